/** Launch counts (before this launch is counted) at which the signed-in app asks for a store review. */
const REVIEW_AT = [10, 20, 30];

export function shouldAskForReview(launchesBefore: unknown): boolean {
  return typeof launchesBefore === 'number' && REVIEW_AT.includes(launchesBefore);
}
