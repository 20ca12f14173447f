/** A new store with its creation events already sent, in order. */
export function withEvents<B extends { add(event: object): Promise<void> }>(bloc: B, events: readonly object[]): B {
  for (const event of events) void bloc.add(event);
  return bloc;
}
