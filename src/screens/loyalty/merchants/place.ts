import { coordinateField } from '../../../format/fields';
import type { Merchant } from '../../../store/records';

/** The merchant's address line "address1, city, state zip", or nothing unless all four parts are there. */
export function merchantAddress(merchant: Pick<Merchant, 'address1' | 'city' | 'state' | 'zip'>): string | undefined {
  const { address1, city, state, zip } = merchant;
  // Decoding leaves a missing or non-text part absent; an empty text is no part either.
  if (!address1 || !city || !state || !zip) return undefined;
  return `${address1}, ${city}, ${state} ${zip}`;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The merchant's location, when both coordinates are numbers (or text of one) other than zero. */
export function merchantCoordinates(merchant: Pick<Merchant, 'lat' | 'lon'>): Coordinates | undefined {
  const latitude = coordinateField(merchant.lat);
  const longitude = coordinateField(merchant.lon);
  if (!latitude || !longitude) return undefined;
  return { latitude, longitude };
}
