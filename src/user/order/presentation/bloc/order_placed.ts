/** Who placed an order, so that the other order stores (the orders tab's) can list again. */
type PlacedListener = (placer: object) => void;

const listeners = new Set<PlacedListener>();

/** Listens to orders placed anywhere in the app; returns the stop. */
export function onOrderPlaced(listener: PlacedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceOrderPlaced(placer: object): void {
  for (const listener of [...listeners]) listener(placer);
}
