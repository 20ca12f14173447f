/*
 * Checks a held outcome wired to a store, from emission to what a view would be told to draw. A
 * hand-driven store emits states, the helper pushes the picked request state into the held
 * outcome, and each test collects the shown states in order. Fake timers let the tests step to
 * either side of the 1000 ms hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../failure/request_state';
import { HeldOutcome } from './held_outcome';

/** Follows one request state of a store through a held outcome, telling `show` each state drawn. */
function holdOutcomes<S>(store: { state: S; subscribe(l: (s: S) => void): () => void }, pick: (s: S) => RState, holdMs: number, show: (s: RState) => void) {
  const held = new HeldOutcome(pick(store.state), holdMs);
  // Subscribers hear only of changes, so the starting state has to be passed on by hand.
  show(held.shown);
  held.subscribe(() => show(held.shown));
  const stop = store.subscribe((s) => held.push(pick(s)));
  return () => {
    // Leaving the store first means no later emission can push a state and start a new timer after
    // the dispose.
    stop();
    held.dispose();
  };
}

/** A store whose states the test emits by hand. */
function source(first = RState.defaults) {
  const listeners = new Set<(s: RState) => void>();
  const store = {
    state: first,
    subscribe(listener: (s: RState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(...states: RState[]) {
      for (const s of states) {
        // The state is set before the listeners run, so one that reads the store sees the value it
        // was just given.
        store.state = s;
        for (const l of listeners) l(s);
      }
    },
  };
  return store;
}

describe('a held outcome following a store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an error reset in the same turn', [RState.loading, RState.error, RState.defaults], RState.error],
    ['a success reset in the same turn', [RState.loading, RState.success, RState.defaults], RState.success],
  ])('%s stays shown for the hold, then shows the reset', (_name, states, outcome) => {
    const store = source();
    const shown: RState[] = [];
    holdOutcomes(store, (s) => s, 1000, (s) => shown.push(s));
    store.emit(...states);
    expect(shown.at(-1)).toBe(outcome);
    vi.advanceTimersByTime(999);
    expect(shown.at(-1)).toBe(outcome);
    vi.advanceTimersByTime(1);
    // The first entry is the starting state. The reset arrives at 0 ms but is listed last, because
    // it waits for the timer at 1000 ms.
    expect(shown).toEqual([RState.defaults, RState.loading, outcome, RState.defaults]);
  });

  it('a reset after the hold has passed shows at once', () => {
    const store = source();
    const shown: RState[] = [];
    holdOutcomes(store, (s) => s, 1000, (s) => shown.push(s));
    store.emit(RState.loading, RState.error);
    vi.advanceTimersByTime(1500);
    store.emit(RState.defaults);
    // At 1000 ms the timer found error still the latest state and told nobody. With no timer left,
    // defaults passes straight through.
    expect(shown).toEqual([RState.defaults, RState.loading, RState.error, RState.defaults]);
  });

  it('a new request during the hold shows its loading at once', () => {
    const store = source();
    const shown: RState[] = [];
    holdOutcomes(store, (s) => s, 1000, (s) => shown.push(s));
    store.emit(RState.loading, RState.error, RState.defaults);
    vi.advanceTimersByTime(300);
    store.emit(RState.loading);
    vi.advanceTimersByTime(2000);
    // Loading cancels the running timer, so the defaults pushed before it never appears, even 2000
    // ms later.
    expect(shown).toEqual([RState.defaults, RState.loading, RState.error, RState.loading]);
  });

  it('shows nothing after the unsubscribe', () => {
    const store = source();
    const shown: RState[] = [];
    const stop = holdOutcomes(store, (s) => s, 1000, (s) => shown.push(s));
    store.emit(RState.loading, RState.error, RState.defaults);
    stop();
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual([RState.defaults, RState.loading, RState.error]);
  });
});
