import * as v from 'valibot';

import { moment, record, text } from './fields';

/**
 * A received push notification as the app keeps it (made on the phone, restored from storage). A
 * saved one whose `read` is not a boolean is not one of ours and is left out of the restore.
 */
export const NotificationSchema = record({
  id: v.optional(v.unknown()),
  title: text,
  content: text,
  campaign_id: v.optional(v.unknown()),
  merchant_id: v.optional(v.unknown()),
  merchant_name: text,
  read: v.optional(v.boolean(), false),
  /** ISO text as saved; a missing or odd value shows no date. */
  received_at: moment,
  /** Its own key; a list saved before there were keys gets them at the restore (`withOwnKeys`). */
  key: text,
});
