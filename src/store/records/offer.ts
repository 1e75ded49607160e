import * as v from 'valibot';

import { moment, record, recordId, text } from './fields';

/** An offer as the offer list and card show it. */
export const OfferSchema = record({
  id: recordId,
  title: text,
  merchant_name: text,
  content: text,
  /** active, redeemed or expired; anything else shows no status word. */
  status: text,
  code: text,
  created_at: moment,
  end_date: moment,
});

export type Offer = v.InferOutput<typeof OfferSchema>;
