import { capitalize } from '../../../store/utils';

export type StatusTone = 'good' | 'bad';

export interface StatusWord {
  text: string;
  tone: StatusTone;
}

/** What follows "Status:" on an offer card; nothing for a status the app does not know. */
export function offerStatusWord(status: unknown): StatusWord | undefined {
  switch (status) {
    case 'active':
      // The trailing space is part of how an active offer reads.
      return { text: ` ${capitalize(status)} `, tone: 'good' };
    case 'redeemed':
      return { text: ` ${capitalize(status)}`, tone: 'good' };
    case 'expired':
      return { text: ` ${capitalize(status)}`, tone: 'bad' };
    default:
      return undefined;
  }
}
