import { asRecord, coordinateField, textField } from '../../../format/fields';

function present(value: unknown): string | undefined {
  const text = textField(value);
  return text === '' ? undefined : text;
}

/** The merchant's address line "address1, city, state zip", or nothing unless all four parts are there. */
export function merchantAddress(merchant: unknown): string | undefined {
  const m = asRecord(merchant);
  const address1 = present(m.address1);
  const city = present(m.city);
  const state = present(m.state);
  const zip = present(m.zip);
  if (!address1 || !city || !state || !zip) return undefined;
  return `${address1}, ${city}, ${state} ${zip}`;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The merchant's location, when both coordinates are numbers (or text of one) other than zero. */
export function merchantCoordinates(merchant: unknown): Coordinates | undefined {
  const m = asRecord(merchant);
  const latitude = coordinateField(m.lat);
  const longitude = coordinateField(m.lon);
  if (!latitude || !longitude) return undefined;
  return { latitude, longitude };
}
