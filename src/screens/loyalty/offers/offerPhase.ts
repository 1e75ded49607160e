import dayjs from 'dayjs';

import { parseDate } from '../../../format/dates';
import { t, tWith } from '../../../locales';
import type { Offer } from '../../../store/records';

/** Where an offer stands for the customer at a given moment. */
export type OfferPhase = 'active' | 'redeemed' | 'expired' | 'unknown';

/**
 * The offer's status as the service gives it: the card's "Status:" line says the same, so the two never
 * disagree. An active offer whose end date has passed is not relabelled; its row just says nothing.
 */
export function offerPhase(offer: Offer): OfferPhase {
  switch (offer.status) {
    case 'redeemed':
    case 'expired':
    case 'active':
      return offer.status;
    default:
      return 'unknown';
  }
}

/** Days from today to the end's day, in the device's time zone (0: it ends today). */
export function daysUntilEnd(offer: Offer, now: number): number | undefined {
  const end = parseDate(offer.end_date);
  return end ? end.startOf('day').diff(dayjs(now).startOf('day'), 'day') : undefined;
}

/** How close an active offer's end must be before its row says so. */
export const ENDING_SOON_DAYS = 7;

export interface OfferBadge {
  text: string;
  tone: 'ended' | 'soon';
}

/** What an offers row says beside the title: "Redeemed", "Expired", "Ends today" ... or nothing. */
export function offerBadge(offer: Offer, now: number): OfferBadge | undefined {
  const phase = offerPhase(offer);
  if (phase === 'redeemed') return { text: t('offerStatus.redeemed'), tone: 'ended' };
  if (phase === 'expired') return { text: t('offerStatus.expired'), tone: 'ended' };
  if (phase !== 'active') return undefined;
  const days = daysUntilEnd(offer, now);
  if (days === undefined || days < 0 || days > ENDING_SOON_DAYS) return undefined;
  if (days === 0) return { text: t('offerStatus.endsToday'), tone: 'soon' };
  if (days === 1) return { text: t('offerStatus.endsTomorrow'), tone: 'soon' };
  return { text: tWith('offerStatus.endsInDays', { n: String(days) }), tone: 'soon' };
}

/** The status a used or lapsed offer's card shows in a band above its bars; nothing for an offer still to use. */
export function offerBand(offer: Offer): string | undefined {
  const phase = offerPhase(offer);
  if (phase === 'redeemed') return t('offerStatus.redeemed');
  if (phase === 'expired') return t('offerStatus.expired');
  return undefined;
}
