import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { asRecord, numberText, textField } from '../../format/fields';
import { parseDate } from '../../format/dates';

dayjs.extend(relativeTime);

/** debit adds points (green "+"), credit takes them away (red "-"), offer is a redeemed offer. */
export type LeadTone = 'debit' | 'credit' | 'plain';

export interface TransactionSentence {
  lead?: { text: string; tone: LeadTone };
  /** " at <merchant>" and, when the date parses, " <elapsed time>". */
  tail: string;
}

function leadOf(type: unknown, points: string): TransactionSentence['lead'] {
  switch (type) {
    case 'offer':
      return { text: 'Offer Redeemed', tone: 'plain' };
    case 'debit':
      return { text: `+${points} points`, tone: 'debit' };
    case 'credit':
      return { text: `-${points} points`, tone: 'credit' };
    default:
      return undefined;
  }
}

/** One transaction told as a sentence: "+25 points at Corner Cafe 3 days ago". */
export function transactionSentence(transaction: unknown, now: Date = new Date()): TransactionSentence {
  const record = asRecord(transaction);
  const created = parseDate(record.created_at);
  const elapsed = created ? ` ${created.from(now)}` : '';
  return {
    lead: leadOf(record.transaction_type, numberText(record.points)),
    tail: ` at ${textField(record.merchant_name)}${elapsed}`,
  };
}
