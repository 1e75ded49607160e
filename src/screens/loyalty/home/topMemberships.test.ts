/*
 * Checks the ranking on lists that first pass through the store's record schema, so the function
 * gets decoded records rather than raw ones. The cases cover ties, the limit of five, unusable
 * points and inputs that are empty or no list.
 */
import * as v from 'valibot';

import { listOf } from '../../../store/persistence/checks';
import { MerchantCustomerSchema } from '../../../store/records';
import { topMemberships } from './topMemberships';

/** The list as the store holds it after a restore: records decoded, other items left out, a non-list empty. */
function stored(list: unknown) {
  const restored = v.safeParse(listOf(MerchantCustomerSchema), list);
  return restored.success ? restored.output : [];
}

/**
 * `points` is `unknown` so that a case can feed in a wrong type, such as '900'.
 */
const membership = (id: number, points: unknown, name = `Shop ${id}`) => ({ id, points, merchant: { name } });

describe('topMemberships', () => {
  test('highest points first, at most five, ties in stored order', () => {
    const list = [
      membership(1, 10),
      membership(2, 250),
      membership(3, 40),
      membership(4, 250),
      membership(5, 0),
      membership(6, 99),
      membership(7, 3),
    ];
    // Ids 2 and 4 tie at 250 and keep their stored order; ids 5 and 7, with 0 and 3 points, fall
    // beyond fifth place.
    expect(topMemberships(stored(list)).map((chip) => [chip.key, chip.points])).toEqual([
      ['2', 250],
      ['4', 250],
      ['6', 99],
      ['3', 40],
      ['1', 10],
    ]);
  });

  test('points that are not a number sort last; malformed entries are skipped', () => {
    const list = [membership(1, '900'), null, 'garbage', membership(2, 5), { id: 3 }];
    const chips = topMemberships(stored(list));
    // The string '900' does not count as 900, or id 1 would lead. Ids 1 and 3 both rank below any
    // number and tie, so they stay in stored order.
    expect(chips.map((chip) => chip.key)).toEqual(['2', '1', '3']);
    expect(chips[0]).toMatchObject({ merchantName: 'Shop 2', points: 5 });
    expect(chips[2]).toMatchObject({ merchantName: '', points: undefined });
  });

  test.each([[undefined], [null], [{}], [[]]])('%p gives no chips', (list) => {
    expect(topMemberships(stored(list))).toEqual([]);
  });
});
