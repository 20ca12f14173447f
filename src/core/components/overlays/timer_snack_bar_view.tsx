/*
 * Draws the inside of a countdown notice and redraws it on each animation frame. The time passed
 * is worked out from the entry's start, and both the ring and the number follow from it. It only
 * displays: the store's own timer runs the end action, and undo cancels that timer by hiding the
 * entry by id.
 */
import { useEffect, useState } from 'react';
import { overlayStore, type SnackEntry } from './overlay_store';

const ringRadius = 11;
/**
 * About 69.1. The single dash is as long as the circle, so the offset alone sets how much shows:
 * nothing at progress 0, half at an offset of 34.6, all at 0.
 */
const ringLength = 2 * Math.PI * ringRadius;

/** Whole seconds left of the 5-second notice, cut to an integer (5 only at the very start). */
export function secondsLeft(elapsedMs: number, totalMs: number): number {
  // With a total of 5000, 0 ms gives 5, 1 ms gives 4 (4999 cut) and 4001 ms gives 0.
  return Math.max(0, Math.trunc((totalMs - Math.min(elapsedMs, totalMs)) / 1000));
}

/** Undo, divider, the notice and the countdown ring of the sign-out notice. */
export function TimerSnackBarContent({ entry }: { entry: SnackEntry }) {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    let frame = 0;
    const tick = () => {
      // Read from the clock rather than counted in frames, so skipped frames do not slow the
      // countdown.
      setElapsed(Date.now() - entry.startedAt);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [entry.startedAt]);
  // Capped because a frame may come after the end, which would make the dash offset negative.
  const progress = Math.min(1, elapsed / entry.durationMs);
  return (
    <>
      <button type="button" className="app-snack-undo" onClick={() => overlayStore.hideSnack(entry.id)}>
        تراجع
      </button>
      <span className="app-snack-divider" aria-hidden="true" />
      <span className="app-snack-timer-text">{entry.message}</span>
      <span className="app-snack-ring">
        <svg viewBox="0 0 28 28" aria-hidden="true">
          <circle cx="14" cy="14" r={ringRadius} className="app-snack-ring-track" />
          <circle
            cx="14"
            cy="14"
            r={ringRadius}
            className="app-snack-ring-fill"
            strokeDasharray={ringLength}
            strokeDashoffset={ringLength * (1 - progress)}
          />
        </svg>
        <span className="app-snack-ring-count" data-testid="snack-countdown">
          {secondsLeft(elapsed, entry.durationMs)}
        </span>
      </span>
    </>
  );
}
