/* Folds the answer of a single-offer request into the offer list. */
import type { Offer } from '../types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is Offer & { id: number | string } {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

/**
 * The answer may be the whole response (the offer under `data`) or the offer itself. The offer
 * with the same id is replaced; an offer not in the list is appended; every other entry stays the
 * same object. An answer without an identifiable offer leaves the list as it was.
 */
export function mergeOffer(offers: Offer[], answer: unknown): Offer[] {
  const offer = isRecord(answer) && hasId(answer.data) ? answer.data : hasId(answer) ? answer : null;
  if (!offer) return offers;
  const key = String(offer.id);
  const at = offers.findIndex((o) => o.id !== undefined && String(o.id) === key);
  if (at < 0) return [...offers, offer];
  return offers.map((o, i) => (i === at ? offer : o));
}
