/*
 * Runs a held outcome on fake timers and checks what it shows as request states come in. The table
 * pushes a burst of states with no time passing, then samples the shown state after each wait; the
 * last test records the listener calls instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../failure/request_state';
import { HeldOutcome } from './held_outcome';

const { defaults, loading, error, success } = RState;

describe('HeldOutcome', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Pushes the states in one turn, then reads what is shown now and after each wait (ms). */
  function play(states: RState[], waits: number[]): RState[] {
    const held = new HeldOutcome(defaults, 1000);
    for (const state of states) held.push(state);
    const seen = [held.shown];
    for (const wait of waits) {
      vi.advanceTimersByTime(wait);
      seen.push(held.shown);
    }
    held.dispose();
    return seen;
  }

  // In the restart case success replaces the error's timer, so at 999 ms success still shows, and
  // at 1000 ms the timer brings up defaults, the latest state pushed.
  it.each([
    ['an error undone in the same turn', [loading, error, defaults], [999, 1], [error, error, defaults]],
    ['a success undone in the same turn', [loading, success, defaults], [500, 500], [success, success, defaults]],
    ['an outcome that stays', [loading, success], [5000], [success, success]],
    ['a new request during the hold', [loading, error, defaults, loading], [1000], [loading, loading]],
    ['a second outcome restarts the hold', [loading, error, defaults, loading, success, defaults], [999, 1], [success, success, defaults]],
    ['plain loading', [loading], [1000], [loading, loading]],
  ])('%s', (_name, states, waits, seen) => {
    expect(play(states, waits)).toEqual(seen);
  });

  it('tells its listeners about each change it shows, once', () => {
    const held = new HeldOutcome(defaults, 1000);
    const seen: RState[] = [];
    held.subscribe(() => seen.push(held.shown));
    for (const state of [loading, error, defaults]) held.push(state);
    vi.advanceTimersByTime(1000);
    // The pushed defaults is only remembered while the timer runs, so its call comes at 1000 ms.
    expect(seen).toEqual([loading, error, defaults]);
  });
});
