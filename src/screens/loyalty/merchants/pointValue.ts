import { numberField } from '../../../format/fields';

/** A reward's point value: `amount` is in hundredths of a point; nothing or a non-positive amount is 0.
 * Shortest decimal form, so 1500 -> "15", 250 -> "2.5", 5 -> "0.05". */
export function rewardPoints(amount: unknown): string {
  const hundredths = numberField(amount);
  if (hundredths === undefined || hundredths <= 0) return '0';
  // Dividing by 100 can leave binary noise (e.g. 0.07 from 7); twelve places strip it.
  return String(Number((hundredths / 100).toFixed(12)));
}
