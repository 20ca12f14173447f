import { useEffect, useRef, useState } from 'react';
import { RState } from '../failure/request_state';

interface Subscribable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

const isOutcome = (state: RState) => state === RState.success || state === RState.error;

/**
 * Follows one request state of a store and tells `show` what a view should show: an outcome (success,
 * error) stays at least `holdMs`, even when the store moves back to `defaults` in the same turn.
 * Returns the unsubscribe.
 */
export function holdOutcomes<S>(bloc: Subscribable<S>, pick: (state: S) => RState, holdMs: number, show: (state: RState) => void): () => void {
  let heldUntil = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (state: RState) => {
    clearTimeout(timer);
    const wait = heldUntil - Date.now();
    if (isOutcome(state)) heldUntil = Date.now() + holdMs;
    if (state === RState.defaults && wait > 0) {
      timer = setTimeout(() => show(pick(bloc.state)), wait);
      return;
    }
    show(state);
  };
  show(pick(bloc.state));
  const stop = bloc.subscribe((state) => next(pick(state)));
  return () => {
    stop();
    clearTimeout(timer);
  };
}

/** `holdOutcomes` for a view: the request state to draw (a progress button's look). */
export function useHeldRequestState<S>(bloc: Subscribable<S>, pick: (state: S) => RState, holdMs = 1000): RState {
  const pickRef = useRef(pick);
  pickRef.current = pick;
  const [shown, setShown] = useState(() => pick(bloc.state));
  useEffect(() => holdOutcomes(bloc, (state) => pickRef.current(state), holdMs, setShown), [bloc, holdMs]);
  return shown;
}
