/* Password digests (scrypt) and constant-time comparison of secrets. */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { PasswordDigest } from './types';

const cache = new Map<string, PasswordDigest>();

/** Digest of a password. Seeding reuses the digest of a password it has already hashed in this process. */
export function hashPassword(password: string): PasswordDigest {
  const known = cache.get(password);
  if (known) return known;
  const salt = randomBytes(16).toString('hex');
  const digest = { salt, hash: scryptSync(password, salt, 32).toString('hex') };
  cache.set(password, digest);
  return digest;
}

// Compared against when no account matches, so an unknown address costs as long as a wrong password.
const DUMMY = { salt: '00'.repeat(16), hash: '00'.repeat(32) };

export function verifyPassword(password: string, digest: PasswordDigest | null): boolean {
  const d = digest ?? DUMMY;
  const actual = scryptSync(password, d.salt, 32);
  const ok = timingSafeEqual(actual, Buffer.from(d.hash, 'hex'));
  return ok && digest !== null;
}

/** Constant-time equality of two texts of any length (compares their SHA-256 digests). */
export function secretEquals(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
