import { createContext, useContext, useSyncExternalStore } from 'react';

/** What the shopper has picked on the product page; both buttons of the bottom bar read it. */
export interface DetailChoice {
  readonly selectedColor?: string;
  readonly selectedSize?: string;
  readonly selectedSizeLitter?: string;
  readonly selectedQuantity: number;
}

const fresh: DetailChoice = { selectedQuantity: 1 };

/**
 * The choice of one product page. Each page holds its own, so a product opened from the similar
 * products never hands its colour, sizes or quantity to the page beneath it, and going back finds
 * that page's choice as the shopper left it.
 */
export class DetailChoiceStore {
  private current: DetailChoice = fresh;
  private readonly listeners = new Set<() => void>();

  get value(): DetailChoice {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(next: DetailChoice): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  reset(): void {
    this.publish(fresh);
  }

  set(change: Partial<DetailChoice>): void {
    this.publish({ ...this.current, ...change });
  }

  increment(): void {
    this.publish({ ...this.current, selectedQuantity: this.current.selectedQuantity + 1 });
  }

  /** Never below one piece. */
  decrement(): void {
    if (this.current.selectedQuantity > 1) this.publish({ ...this.current, selectedQuantity: this.current.selectedQuantity - 1 });
  }
}

export const DetailChoiceContext = createContext<DetailChoiceStore | null>(null);

/** The choice of the product page this view sits on. */
export function useDetailChoiceStore(): DetailChoiceStore {
  const store = useContext(DetailChoiceContext);
  if (!store) throw new Error('useDetailChoiceStore outside a product page');
  return store;
}

export function useDetailChoice(): DetailChoice {
  const store = useDetailChoiceStore();
  return useSyncExternalStore(store.subscribe, () => store.value, () => store.value);
}
