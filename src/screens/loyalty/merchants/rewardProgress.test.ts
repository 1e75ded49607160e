/*
 * Tests how the points held are set against reward amounts in hundredths: which reward is next,
 * how much is missing, when all are reached and when there is no answer. The shared rewards cost
 * 15, 2.5, 0 and 30 points and are not in order of cost, so taking the first unreached one in the
 * list would fail.
 */
import { reaches, rewardProgress } from './rewardProgress';

const coffee = { id: 11, name: 'Free Coffee', amount: 1500 };
const shot = { id: 12, name: 'Extra Shot', amount: 250 };
const sticker = { id: 13, name: 'Loyalty Sticker', amount: 0 };
const pastry = { id: 14, name: 'Pastry Pairing', amount: 3000 };
const juniper = [coffee, shot, sticker, pastry];

describe('rewardProgress', () => {
  // For 2 points, 200 held against 250 leaves 50, shown as "0.5", and 200 / 250 gives 0.8. For -5
  // points, 1500 + 500 leaves 20 points missing, while the fraction is held at 0.
  test.each([
    ['10 points: the cheapest one not reached', 10, juniper, { reward: coffee, missing: '5', fraction: 10 / 15 }],
    ['0 points: the dearest free one is reached, 2.5 is next', 0, juniper, { reward: shot, missing: '2.5', fraction: 0 }],
    ['2 points', 2, juniper, { reward: shot, missing: '0.5', fraction: 0.8 }],
    ['exactly 15: that one is reached', 15, juniper, { reward: pastry, missing: '15', fraction: 0.5 }],
    ['stored order does not matter', 10, [pastry, coffee, shot], { reward: coffee, missing: '5', fraction: 10 / 15 }],
    ['equal costs: the first stored', 1, [{ id: 1, name: 'A', amount: 500 }, { id: 2, name: 'B', amount: 500 }], { reward: { id: 1, name: 'A', amount: 500 }, missing: '4', fraction: 0.2 }],
    ['a reward in hundredths', 0, [{ id: 1, name: 'Tote', amount: 5 }], { reward: { id: 1, name: 'Tote', amount: 5 }, missing: '0.05', fraction: 0 }],
    ['negative points', -5, [coffee], { reward: coffee, missing: '20', fraction: 0 }],
  ])('%s', (_case, points, rewards, expected) => {
    expect(rewardProgress(points, rewards)).toEqual({ kind: 'next', ...expected });
  });

  // 30 points meet the dearest cost of 3000 exactly. A reward without an amount costs 0, so 0
  // points reach it.
  test.each([
    ['every reward reached', 30, juniper],
    ['only free rewards', 0, [sticker, { id: 9, name: 'No amount' }]],
  ])('%s: all reached', (_case, points, rewards) => {
    expect(rewardProgress(points, rewards)).toEqual({ kind: 'all' });
  });

  // Undefined is a different answer from `all`: the progress line draws nothing for it, but a full
  // bar for `all`.
  test.each([
    ['no rewards', 10, []],
    ['rewards missing', 10, undefined],
    ['points not known', undefined, juniper],
    ['points as text (a record handed over undecoded)', '10' as unknown as number, juniper],
  ])('%s: nothing', (_case, points, rewards) => {
    expect(rewardProgress(points, rewards)).toBeUndefined();
  });

  // 10 points are 1000 hundredths, which cover 250 and 0 but not 1500 or 3000. Unknown points do
  // not reach even the free reward.
  test('the rewards the points reach', () => {
    expect(juniper.filter((r) => reaches(10, r)).map((r) => r.name)).toEqual(['Extra Shot', 'Loyalty Sticker']);
    expect(juniper.filter((r) => reaches(undefined, r))).toEqual([]);
  });
});
