import * as v from 'valibot';

import { count, moment, record, recordId, text } from './fields';

/** A transaction as Home and the transaction screens show it. */
export const TransactionSchema = record({
  id: recordId,
  /** debit, credit or offer; anything else has no lead text. */
  transaction_type: text,
  points: count,
  merchant_name: text,
  created_at: moment,
});

export type Transaction = v.InferOutput<typeof TransactionSchema>;
