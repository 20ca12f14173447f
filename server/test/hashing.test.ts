/*
 * Tests the password hashes and the pool of threads that computes them. The tests share the one
 * pool of the imported module, so its running threads carry over: the second test fills it, the
 * third leaves a single thread, and the priority test needs that room to see new threads start.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import { describe, expect, it, vi } from 'vitest';
import { hashThreadCount, hashThreadsRunning } from '../src/hash_pool.ts';
import { hashSecret, verifySecret } from '../src/security.ts';

describe('password hashing', () => {
  it('keeps scrypt and its parameters: a stored hash checks with Node’s own scrypt', async () => {
    const stored = await hashSecret('correct horse');
    // The stored form is kind$N$r$p$salt$key. Salt and key are base64, which has no $, so the
    // split is unambiguous.
    const [kind, n, r, p, salt, key] = stored.split('$');
    expect([kind, n, r, p]).toEqual(['scrypt', '16384', '8', '1']);
    // scrypt needs about 128 × N × r bytes, here 128 × 16384 × 8 = 16 MiB, which fits well within
    // maxmem.
    const own = crypto.scryptSync('correct horse', Buffer.from(salt!, 'base64'), 32, { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
    expect(own.toString('base64')).toBe(key);
    expect(await verifySecret('correct horse', stored)).toBe(true);
    expect(await verifySecret('correct horsf', stored)).toBe(false);
  });

  it('hashes on as many threads as the machine has cores, not on the four of Node’s pool', async () => {
    const cores = hashThreadCount();
    // Four more hashes than threads, so some have to queue while the pool stays at its size.
    const secrets = Array.from({ length: cores + 4 }, (_, i) => `secret-${i}`);
    const stored = await Promise.all(secrets.map((s) => hashSecret(s)));
    expect(hashThreadsRunning()).toBe(cores);
    // Each secret must match its own hash, which shows that results reach the right caller when
    // many jobs overlap.
    expect(await Promise.all(secrets.map((s, i) => verifySecret(s, stored[i]!)))).toEqual(secrets.map(() => true));
    expect(await verifySecret('secret-0', stored[1]!)).toBe(false);
  });

  it('lets its threads go when idle and starts them again for the next hash', async () => {
    // Only these two are faked, so the threads' work goes on in real time and the awaits below
    // still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Every thread gets work, and so an idle timer on the faked clock.
      const [stored] = await Promise.all(Array.from({ length: hashThreadCount() }, () => hashSecret('idle then busy')));
      expect(hashThreadsRunning()).toBe(hashThreadCount());
      vi.advanceTimersByTime(29_000);
      expect(hashThreadsRunning()).toBe(hashThreadCount());
      // 29 s pass with every thread alive and 31 s with none, so the idle limit lies between.
      vi.advanceTimersByTime(2_000);
      expect(hashThreadsRunning()).toBe(0);
      expect(await verifySecret('idle then busy', stored!)).toBe(true);
      expect(hashThreadsRunning()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // With a single core, the thread left by the test before could already fill the pool, and none
  // would start here.
  it.runIf(process.platform === 'linux' && hashThreadCount() > 1)('runs its threads below the event loop’s priority, not the whole process', async () => {
    // The thread name in brackets may contain spaces, so the line is cut after it. The rest begins
    // at field 3, which makes index 16 field 19, the nice value.
    const niceOf = (task: string) => Number(fs.readFileSync(`/proc/${process.pid}/task/${task}/stat`, 'utf8').split(') ')[1]!.split(' ')[16]);
    const before = new Set(fs.readdirSync(`/proc/${process.pid}/task`));
    const poolBefore = hashThreadsRunning();
    await Promise.all(Array.from({ length: hashThreadCount() }, (_, i) => hashSecret(`nice-${i}`)));
    const added = fs.readdirSync(`/proc/${process.pid}/task`).filter((t) => !before.has(t));
    const own = niceOf(String(process.pid));
    // Threads of the pool that were started for this burst; Node's own threads keep the process's value.
    expect(added.map(niceOf).filter((n) => n === Math.min(19, own + 10))).toHaveLength(hashThreadsRunning() - poolBefore);
    // Without this, the check above would also pass with no new thread at all, as 0 equals 0.
    expect(hashThreadsRunning()).toBeGreaterThan(poolBefore);
    expect(niceOf(String(process.pid))).toBe(own);
  });

  it.each([
    [{}, os.availableParallelism()],
    [{ HASH_THREADS: '3' }, 3],
    [{ HASH_THREADS: '0' }, os.availableParallelism()],
    [{ HASH_THREADS: 'lots' }, os.availableParallelism()],
  ])('sizes the pool from %j', (env, expected) => {
    expect(hashThreadCount(env)).toBe(expected);
  });
});
