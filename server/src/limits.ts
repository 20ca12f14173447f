import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Shop } from './context.ts';
import { fail } from './http.ts';
import { tokenHash } from './security.ts';

/** Minutes as Arabic counts them after a number: دقيقة، دقيقتين، 3 دقائق، 11 دقيقة. */
export function minutesText(minutes: number): string {
  if (minutes === 1) return 'دقيقة';
  if (minutes === 2) return 'دقيقتين';
  const lastTwo = minutes % 100;
  return lastTwo >= 3 && lastTwo <= 10 ? `${minutes} دقائق` : `${minutes} دقيقة`;
}

/** How many requests of one kind a client address, or an account, may make in a time window. */
export interface Limit {
  max: number;
  windowMs: number;
}

export const RATE_LIMITS = {
  signInPerAddress: { max: 20, windowMs: 60_000 },
  signInPerAccount: { max: 10, windowMs: 15 * 60_000 },
  registerPerAddress: { max: 10, windowMs: 3600_000 },
  codeRequestPerAddress: { max: 10, windowMs: 3600_000 },
  codeCheckPerAddress: { max: 20, windowMs: 15 * 60_000 },
  emailCheckPerAddress: { max: 30, windowMs: 60_000 },
} satisfies Record<string, Limit>;

/** Codes of one kind that one account may be sent in an hour. */
export const CODES_PER_HOUR = 3;

/** Ended windows are swept out at most this often per process. */
const SWEEP_EVERY_MS = 60_000;

/**
 * The counts of `@fastify/rate-limit` in the shop's database instead of one process's memory, so that
 * every server process on the file shares them (ten wrong passwords are ten, whichever process took
 * them), and on the shop's clock.
 */
export function countsInDatabase(shop: Shop): FastifyRateLimitStoreCtor {
  let sweptAt = 0;
  return class DatabaseCounts implements FastifyRateLimitStore {
    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number): void {
      let result: { current: number; ttl: number };
      try {
        const now = shop.options.now();
        if (now - sweptAt >= SWEEP_EVERY_MS) {
          sweptAt = now;
          shop.store.rateLimits.forgetEndedBefore(now);
        }
        // Kept as a digest: a sign-in name can be anything typed (a password in the wrong field, too).
        const { hits, windowEnds } = shop.store.rateLimits.hit(tokenHash(key), timeWindow, now);
        result = { current: hits, ttl: Math.max(0, windowEnds - now) };
      } catch (error) {
        callback(error as Error);
        return;
      }
      callback(null, result);
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

type Key = (request: FastifyRequest) => string | null;

interface Outcome {
  isAllowed: boolean;
  isExceeded: boolean;
  ttlInSeconds: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    createRateLimit(options: { max: number; timeWindow: number; keyGenerator: (request: FastifyRequest) => string }): (request: FastifyRequest) => Promise<Outcome>;
  }
}

/**
 * A hook that counts the request against each (limit, key) pair and refuses it with HTTP 429 once one
 * is used up. A key of null (e.g. no account named) is not counted. Turned off by the shop's settings
 * for tests and benchmarks that sign in far more often than a person does.
 */
export function limited(app: FastifyInstance, shop: Shop, name: string, rules: Array<[Limit, Key]>): preHandlerAsyncHookHandler[] {
  if (!shop.options.rateLimits) return [];
  // The key of the rule being checked; worked out once per request, as it may look the account up.
  const keys = new WeakMap<FastifyRequest, string>();
  const checks = rules.map(([limit, key], i) => ({
    key,
    check: app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator: (request) => `${name}:${i}:${keys.get(request) ?? ''}` }),
  }));
  return [
    async (request, reply) => {
      for (const { check, key } of checks) {
        const k = key(request);
        if (k === null) continue;
        keys.set(request, k);
        const outcome = await check(request);
        if (!outcome.isAllowed && outcome.isExceeded) {
          const minutes = Math.max(1, Math.ceil(outcome.ttlInSeconds / 60));
          return reply
            .code(429)
            .header('retry-after', String(outcome.ttlInSeconds))
            .send(fail(`محاولات كثيرة، حاول مرة أخرى بعد ${minutesText(minutes)}`));
        }
      }
    },
  ];
}

export const byAddress: Key = (request) => request.ip;

/**
 * The account a request names, counted once whatever spelling found it (its e-mail in any case, its
 * phone number): otherwise ten wrong passwords by e-mail would leave ten more by phone. A name that
 * finds no account is counted in one spelling.
 */
export function byAccount(nameOf: (input: Record<string, unknown>) => string | null, find: (name: string) => { id: number } | undefined): Key {
  return (request) => {
    const name = nameOf((request.body ?? {}) as Record<string, unknown>);
    if (name === null) return null;
    const account = find(name);
    return account ? `account:${account.id}` : `name:${name.toLowerCase().replace(/\s+/g, '')}`;
  };
}
