/*
 * Turns secrets into salted scrypt hashes and checks them, and makes bearer tokens and six-digit
 * codes from secure random numbers. The scrypt work goes through scryptOnPool and is awaited,
 * while the SHA-256 digests are computed in place.
 */
import crypto from 'node:crypto';
import { scryptOnPool } from './hash_pool.ts';

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** Salted scrypt hash, self-describing so the parameters can be raised later. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scryptOnPool(secret, salt, KEY_LENGTH, { ...PARAMS, maxmem: 64 * 1024 * 1024 });
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Derives the key again with the salt and parameters read from the stored text, so hashes made
 * before a change of PARAMS still verify.
 */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64');
  const key = await scryptOnPool(secret, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 64 * 1024 * 1024,
  });
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

/** A bearer token and the digest that is stored in its place. */
export function newToken(): { token: string; hash: string } {
  const token = crypto.randomBytes(32).toString('base64url');
  return { token, hash: tokenHash(token) };
}

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function sixDigitCode(): string {
  // The upper bound is exclusive; 42 becomes "000042".
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** Compares two texts without leaking where they differ. */
export function safeEqual(a: string, b: string): boolean {
  // Digests have equal length whatever the texts, as timingSafeEqual requires.
  const ha = crypto.createHash('sha256').update(a).digest();
  const hb = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(ha, hb);
}
