import { useSyncExternalStore } from 'react';

/** What the shopper has picked on the product page; both buttons of the bottom bar read it. */
export interface DetailChoice {
  readonly selectedColor?: string;
  readonly selectedSize?: string;
  readonly selectedSizeLitter?: string;
  readonly selectedQuantity: number;
}

const fresh: DetailChoice = { selectedQuantity: 1 };

let current: DetailChoice = fresh;
const listeners = new Set<() => void>();

function publish(next: DetailChoice): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export const detailChoice = {
  get value(): DetailChoice {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Every product page starts clean, so one product's pick never lands on another product's line. */
  reset(): void {
    publish(fresh);
  },

  set(change: Partial<DetailChoice>): void {
    publish({ ...current, ...change });
  },

  increment(): void {
    publish({ ...current, selectedQuantity: current.selectedQuantity + 1 });
  },

  /** Never below one piece. */
  decrement(): void {
    if (current.selectedQuantity > 1) publish({ ...current, selectedQuantity: current.selectedQuantity - 1 });
  },
};

export function useDetailChoice(): DetailChoice {
  return useSyncExternalStore(detailChoice.subscribe, () => current, () => current);
}
