import { recordKey } from '../../../format/fields';
import type { MerchantCustomer } from '../../../store/records';

export interface MembershipChip {
  key: string;
  merchantName: string;
  points: number | undefined;
  /** The record as stored, handed to the membership's card. */
  membership: MerchantCustomer;
}

/** How many memberships Home's row shows at most. */
export const HOME_MEMBERSHIP_COUNT = 5;

/**
 * The memberships with the most points, highest first; a record without a number of points sorts
 * last, and ties keep their stored order.
 */
export function topMemberships(
  list: readonly MerchantCustomer[],
  count: number = HOME_MEMBERSHIP_COUNT,
): MembershipChip[] {
  const chips = list.map((item, index) => ({
    key: recordKey(item, index),
    merchantName: item.merchant?.name ?? '',
    points: item.points,
    membership: item,
  }));
  const rank = (chip: MembershipChip) => chip.points ?? Number.NEGATIVE_INFINITY;
  // Array.prototype.sort is stable, so equal points keep the stored order.
  return chips.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(b) > rank(a) ? 1 : -1)).slice(0, count);
}
