import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RState } from '../failure/request_state';

/** How long a request's outcome stays on screen at least. */
export const outcomeHoldMs = 1000;

/**
 * The request state a view shows. Stores often move an outcome (error, success) on to `defaults` in
 * the same turn, before anything is drawn; the outcome is kept for `holdMs` first. A new request
 * (`loading`) or another outcome shows at once.
 */
export class HeldOutcome {
  private current: RState;
  private latest: RState;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: RState,
    private readonly holdMs = outcomeHoldMs,
  ) {
    this.current = initial;
    this.latest = initial;
  }

  get shown(): RState {
    return this.current;
  }

  push(next: RState): void {
    this.latest = next;
    if (next === RState.error || next === RState.success) {
      this.show(next);
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.show(this.latest);
      }, this.holdMs);
    } else if (next === RState.loading || this.timer === undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.show(next);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private show(state: RState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** One request state of a store as a view should draw it: every outcome stays visible for at least a second. */
export function useHeldRequestState<S>(bloc: Observable<S>, select: (state: S) => RState, holdMs = outcomeHoldMs): RState {
  const selectRef = useRef(select);
  selectRef.current = select;
  const [held] = useState(() => new HeldOutcome(select(bloc.state), holdMs));
  useEffect(() => {
    held.push(selectRef.current(bloc.state));
    // Every emission, also those that React would fold into one drawing.
    return bloc.subscribe((state) => held.push(selectRef.current(state)));
  }, [bloc, held]);
  useEffect(() => () => held.dispose(), [held]);
  return useSyncExternalStore(held.subscribe, () => held.shown, () => held.shown);
}
