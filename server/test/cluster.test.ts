/*
 * Runs `workerCount` over sample settings: unset or empty gives null, `auto` in either case gives
 * the machine's parallelism, and five unusable texts must throw an error mentioning WORKERS.
 */
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { workerCount } from '../src/cluster.ts';

describe('WORKERS', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['1', 1],
    [' 4 ', 4],
    ['auto', os.availableParallelism()],
    ['AUTO', os.availableParallelism()],
  ])('reads %j as %j processes', (value, expected) => {
    expect(workerCount(value)).toBe(expected);
  });

  it.each(['0', '-2', '1.5', 'many', '1000'])('refuses %j with a message naming the setting', (value) => {
    expect(() => workerCount(value)).toThrow(/WORKERS/);
  });
});
