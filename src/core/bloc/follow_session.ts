import { onSessionTokenChange, signedOutToken } from '../utils/constant';

interface SessionStore {
  add(event: object): Promise<void>;
  readonly isClosed: boolean;
}

/**
 * An app-wide store that holds one shopper's data: when the shopper signs out or another one signs
 * in, it forgets what it holds (`forget`) and, when someone is signed in, loads theirs (`load`).
 */
export function followSession<B extends SessionStore>(
  bloc: B,
  events: { forget: () => object; load?: () => object },
): B {
  const stop = onSessionTokenChange((next) => {
    if (bloc.isClosed) {
      stop();
      return;
    }
    void bloc.add(events.forget());
    if (next !== signedOutToken && events.load) void bloc.add(events.load());
  });
  return bloc;
}
