/* The phone sign-up's registration: placeholder address, confirmation mail, and the completion event. */
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from './context';
import { sha256 } from './passwords';
import { placeholderEmail } from './seed';
import type { UserRow } from './types';

const CONFIRMATION_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;

function present(v: string | null): boolean {
  return typeof v === 'string' && v.trim() !== '';
}

export function hasPlaceholderEmail(user: UserRow): boolean {
  return user.mobile !== null && user.email === placeholderEmail(user.mobile);
}

export function detailsComplete(user: UserRow): boolean {
  return (
    !hasPlaceholderEmail(user) &&
    [user.email, user.first_name, user.last_name, user.zip, user.gender, user.birth_date].every(present)
  );
}

/** Marks the registration complete once the address is confirmed and the details are in, then tells the user's channel. */
export function completeIfReady(ctx: ServiceContext, user: UserRow): boolean {
  if (user.registration_complete || !user.verified_email || !detailsComplete(user)) return false;
  user.registration_complete = true;
  user.updated_at = new Date().toISOString();
  const reached = ctx.cable.broadcast(user.id, 'registration.complete', { user_id: user.id, registration_complete: true });
  ctx.log.info(`registration of user ${user.id} complete; event sent to ${reached} subscription(s)`);
  return true;
}

/** Puts a confirmation mail for the user's current address in the development mailbox. */
export function sendConfirmation(ctx: ServiceContext, user: UserRow): void {
  const token = randomBytes(20).toString('base64url');
  ctx.state.confirmations.set(sha256(token), { userId: user.id, email: user.email, expiresAt: Date.now() + CONFIRMATION_LIFETIME_MS });
  user.confirmation_sent_at = new Date().toISOString();
  const path = `/auth/confirmation?confirmation_token=${token}`;
  ctx.state.addMail({
    to: user.email,
    subject: 'Confirm your Tallyvine email address',
    text: 'Welcome to Tallyvine! Confirm your email address to finish your registration.',
    path,
  });
  ctx.log.info(`confirmation mail for user ${user.id} is in the development mailbox (/dev/mailbox)`);
}

export type ConfirmOutcome = 'confirmed' | 'invalid';

export function confirmEmail(ctx: ServiceContext, token: string): { outcome: ConfirmOutcome; user?: UserRow } {
  const key = sha256(token);
  const entry = ctx.state.confirmations.get(key);
  if (!entry || entry.expiresAt < Date.now()) return { outcome: 'invalid' };
  const user = ctx.state.db.users.find((u) => u.id === entry.userId);
  // A link for an address the account no longer has confirms nothing.
  if (!user || user.email !== entry.email) return { outcome: 'invalid' };
  ctx.state.confirmations.delete(key);
  const now = new Date().toISOString();
  user.verified_email = true;
  user.confirmed_at = now;
  user.updated_at = now;
  completeIfReady(ctx, user);
  return { outcome: 'confirmed', user };
}
