/*
 * Folds the answer of a single-offer request into the offer list. The offer is decoded with the
 * record checks, which the offer workflow loads before it hands the answer over; without them
 * (nothing else sends this action) the answer is left out and the list stays as it was.
 */
import { log } from '../../diagnostics/log';
import { loadedChecks } from '../checks/load';
import type { Offer } from '../records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The offer decoded as a list answer's offers are, when it is a record with an id. */
function offerOf(value: unknown): (Offer & { id: number | string }) | undefined {
  const checks = loadedChecks();
  if (!checks) {
    log.warn('offers: an offer answer arrived before the record checks; left out');
    return undefined;
  }
  const offer = checks.decodeRecord(checks.OfferSchema, value);
  return offer?.id === undefined ? undefined : { ...offer, id: offer.id };
}

/**
 * The answer may be the whole response (the offer under `data`) or the offer itself. The offer
 * with the same id is replaced; an offer not in the list is appended; every other entry stays the
 * same object. An answer without an identifiable offer leaves the list as it was.
 */
export function mergeOffer(offers: Offer[], answer: unknown): Offer[] {
  const offer = (isRecord(answer) ? offerOf(answer.data) : undefined) ?? offerOf(answer);
  if (!offer) return offers;
  const key = String(offer.id);
  const at = offers.findIndex((o) => o.id !== undefined && String(o.id) === key);
  if (at < 0) return [...offers, offer];
  return offers.map((o, i) => (i === at ? offer : o));
}
