/*
 * Folds the offer of a single-offer answer into the offer list. The workflow has decoded it already
 * (src/workflows/answers.ts), so this only stores: the same list and offer always give the same list.
 */
import type { IdentifiedOffer } from '../actions';
import type { Offer } from '../records';

/**
 * The offer with the same id is replaced; an offer not in the list is appended; every other entry
 * stays the same object. No offer (the answer carried none) leaves the list as it was.
 */
export function mergeOffer(offers: Offer[], offer: IdentifiedOffer | undefined): Offer[] {
  if (!offer) return offers;
  const key = String(offer.id);
  const at = offers.findIndex((o) => o.id !== undefined && String(o.id) === key);
  if (at < 0) return [...offers, offer];
  return offers.map((o, i) => (i === at ? offer : o));
}
