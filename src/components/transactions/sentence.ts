import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { numberText } from '../../format/fields';
import { parseDate } from '../../format/dates';
import type { Transaction } from '../../store/records';

dayjs.extend(relativeTime);

/** debit adds points (green "+"), credit takes them away (red "-"), offer is a redeemed offer. */
export type LeadTone = 'debit' | 'credit' | 'plain';

export interface TransactionSentence {
  lead?: { text: string; tone: LeadTone };
  /** " at <merchant>" and, when the date parses, " <elapsed time>". */
  tail: string;
}

function leadOf(type: string | undefined, points: string): TransactionSentence['lead'] {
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
export function transactionSentence(transaction: Transaction | undefined, now: Date = new Date()): TransactionSentence {
  const created = parseDate(transaction?.created_at);
  const elapsed = created ? ` ${created.from(now)}` : '';
  return {
    lead: leadOf(transaction?.transaction_type, numberText(transaction?.points)),
    tail: ` at ${transaction?.merchant_name ?? ''}${elapsed}`,
  };
}
