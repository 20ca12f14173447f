import { RState } from '../failure/request_state';
import { onConnectionRestored } from './base_bloc';

interface RetryingStore<S> {
  readonly state: S;
  readonly isClosed: boolean;
  add(event: object): Promise<void>;
}

/** One list of a store: where its request state is, and the event that asks for it. */
export type Retry<S> = readonly [requestState: (state: S) => RState, ask: () => object];

/**
 * When the connection comes back, the store asks again for each of its lists whose last request
 * failed (a start without a connection, or a request cut off by going offline). Returns the store.
 */
export function retryWhenOnline<S, B extends RetryingStore<S>>(bloc: B, lists: readonly Retry<S>[]): B {
  const stop = onConnectionRestored(() => {
    if (bloc.isClosed) {
      stop();
      return;
    }
    for (const [requestState, ask] of lists) {
      if (requestState(bloc.state) === RState.error) void bloc.add(ask());
    }
  });
  return bloc;
}
