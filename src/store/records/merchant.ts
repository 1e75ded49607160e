import * as v from 'valibot';

import { count, link, numeric, record, recordId, recordList, text } from './fields';

/** A reward of a merchant: "15 points - Free Coffee" (`amount` in hundredths of a point). */
export const RewardSchema = record({
  id: recordId,
  name: text,
  amount: count,
});

/** A merchant of the programme as its card shows it. */
export const MerchantSchema = record({
  id: recordId,
  name: text,
  description: text,
  logo_image_url: link,
  header_photo_url: link,
  email: text,
  phone: text,
  website: link,
  address1: text,
  city: text,
  state: text,
  zip: text,
  lat: numeric,
  lon: numeric,
  rewards: recordList(RewardSchema),
});

export type Reward = v.InferOutput<typeof RewardSchema>;
export type Merchant = v.InferOutput<typeof MerchantSchema>;
