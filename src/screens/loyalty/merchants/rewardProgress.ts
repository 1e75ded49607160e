import { numberField } from '../../../format/fields';
import type { Reward } from '../../../store/records';
import { rewardPoints } from './pointValue';

/** How far a membership's points are from its merchant's rewards. */
export type RewardProgress =
  | {
      kind: 'next';
      /** The cheapest reward the points do not reach yet (the first of equals, in stored order). */
      reward: Reward;
      /** Points still missing, in the rewards panel's form ("5", "2.5"). */
      missing: string;
      /** Share of the reward's points held, 0 to 1. */
      fraction: number;
    }
  | { kind: 'all' };

/** A reward's cost in hundredths of a point; nothing or a non-positive amount costs nothing, as the panel shows. */
function cost(reward: Reward): number {
  const amount = numberField(reward.amount);
  return amount === undefined || amount <= 0 ? 0 : amount;
}

/** The points in hundredths, or nothing when they are not a number (a record handed over undecoded). */
function heldHundredths(points: unknown): number | undefined {
  const n = numberField(points);
  return n === undefined ? undefined : Math.round(n * 100);
}

/**
 * The next reward the points do not reach yet, or "all reached"; nothing when the merchant has no rewards
 * or the points are not known. Points are whole points, reward amounts hundredths of one, so the sums are
 * done in hundredths and shown as the panel shows amounts.
 */
export function rewardProgress(
  points: number | undefined,
  rewards: readonly Reward[] | undefined,
): RewardProgress | undefined {
  const held = heldHundredths(points);
  if (held === undefined || !rewards || rewards.length === 0) return undefined;
  let next: Reward | undefined;
  for (const reward of rewards) {
    if (cost(reward) > held && (next === undefined || cost(reward) < cost(next))) next = reward;
  }
  if (!next) return { kind: 'all' };
  return {
    kind: 'next',
    reward: next,
    missing: rewardPoints(cost(next) - held),
    fraction: Math.min(1, Math.max(0, held / cost(next))),
  };
}

/** Whether the points reach this reward: the panel marks those. */
export function reaches(points: number | undefined, reward: Reward): boolean {
  const held = heldHundredths(points);
  return held !== undefined && cost(reward) <= held;
}
