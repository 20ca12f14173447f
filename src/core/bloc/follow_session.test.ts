/*
 * Checks which events a store is sent when the shared session token changes. A fake store records
 * the class names of its events in order. Each case sets the starting token before the store
 * begins to follow, so only the later assignment shows up in the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../utils/constant';
import { followSession } from './follow_session';

class Forget {}
class Load {}

function fakeStore() {
  return {
    seen: [] as string[],
    isClosed: false,
    add(event: object) {
      this.seen.push(event.constructor.name);
      return Promise.resolve();
    },
  };
}

afterEach(() => {
  session.sessionToken = 'none';
});

describe('followSession', () => {
  it.each([
    ['sign-in', 'none', 'tok-a', ['Forget', 'Load']],
    ['another shopper', 'tok-a', 'tok-b', ['Forget', 'Load']],
    ['sign-out', 'tok-a', 'none', ['Forget']],
    ['the same token again', 'tok-a', 'tok-a', []],
  ])('%s', (_name, before, after, events) => {
    session.sessionToken = before;
    const store = followSession(fakeStore(), { forget: () => new Forget(), load: () => new Load() });
    session.sessionToken = after;
    expect(store.seen).toEqual(events);
  });

  it('a closed store is told nothing', () => {
    const store = followSession(fakeStore(), { forget: () => new Forget(), load: () => new Load() });
    // The flag is read when a token change arrives: the first change ends the following, the
    // second finds no follower.
    store.isClosed = true;
    session.sessionToken = 'tok-a';
    session.sessionToken = 'tok-b';
    expect(store.seen).toEqual([]);
  });
});
