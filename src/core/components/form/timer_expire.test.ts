/*
 * Checks `timeLeft` with fixed times instead of a running clock, from the first tick to past the
 * deadline.
 */
import { describe, expect, it } from 'vitest';
import { timeLeft } from './timer_expire';

const hour = 60 * 60 * 1000;

describe('TimerExpire countdown', () => {
  const created = 1_000_000;
  const deadline = created + hour;
  // The first tick leaves 3,598,996 ms, rounded up to 3,599 seconds, so 59:59; 400 ms still reads
  // as one second.
  it.each([
    { name: 'the first tick, a few ms late', now: created + 1_004, expected: { minutes: 59, seconds: 59 } },
    { name: 'the second tick', now: created + 2_001, expected: { minutes: 59, seconds: 58 } },
    { name: 'half way', now: created + hour / 2 + 3, expected: { minutes: 30, seconds: 0 } },
    { name: 'the last second', now: deadline - 400, expected: { minutes: 0, seconds: 1 } },
    { name: 'the deadline itself', now: deadline, expected: null },
    { name: 'long after', now: deadline + hour, expected: null },
  ])('$name', ({ now, expected }) => {
    expect(timeLeft(deadline, now)).toEqual(expected);
  });
});
