import { createHash, hash, randomBytes, timingSafeEqual } from 'node:crypto';

/** 256 random bits; the client holds the token, the database only its hash. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** One-shot: every signed-in request hashes its token, and no hashing object outlives the call. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** Compares two secrets without leaking through timing how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}
