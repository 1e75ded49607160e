import * as v from 'valibot';

import { count, record, recordId, text } from './fields';
import { MerchantSchema } from './merchant';

/** A membership: the customer's points at one merchant, with that merchant's record. */
export const MerchantCustomerSchema = record({
  id: recordId,
  points: count,
  description: text,
  merchant: v.fallback(v.optional(MerchantSchema), undefined),
});

export type MerchantCustomer = v.InferOutput<typeof MerchantCustomerSchema>;
