import { useSyncExternalStore } from 'react';

// How far floating snack bars sit above the bottom of the screen (a CSS length), set by whoever owns a bar there.
// Kept on the snack bars themselves: a custom property set on the document root would restyle every element.
let lift: string | null = null;
const listeners = new Set<() => void>();

export function setSnackBarLift(value: string | null): void {
  if (value === lift) return;
  lift = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSnackBarLift(): string | null {
  return useSyncExternalStore(subscribe, () => lift);
}
