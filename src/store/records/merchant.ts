import * as v from 'valibot';

import { count, numeric, record, recordId, recordList, text } from './fields';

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
  logo_image_url: text,
  header_photo_url: text,
  email: text,
  phone: text,
  website: text,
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
