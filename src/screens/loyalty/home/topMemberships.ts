import { asList, asRecord, numberField, recordKey, textField } from '../../../format/fields';

export interface MembershipChip {
  key: string;
  merchantName: string;
  points: number | undefined;
  /** The record as stored, handed to the membership's card. */
  membership: unknown;
}

/** How many memberships Home's row shows at most. */
export const HOME_MEMBERSHIP_COUNT = 5;

/**
 * The memberships with the most points, highest first; a record without a number of points sorts
 * last, and ties keep their stored order.
 */
export function topMemberships(list: unknown, count: number = HOME_MEMBERSHIP_COUNT): MembershipChip[] {
  const chips = asList(list)
    .filter((item) => typeof item === 'object' && item !== null)
    .map((item, index) => {
      const record = asRecord(item);
      return {
        key: recordKey(item, index),
        merchantName: textField(asRecord(record.merchant).name),
        points: numberField(record.points),
        membership: item,
      };
    });
  const rank = (chip: MembershipChip) => chip.points ?? Number.NEGATIVE_INFINITY;
  // Array.prototype.sort is stable, so equal points keep the stored order.
  return chips.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(b) > rank(a) ? 1 : -1)).slice(0, count);
}
