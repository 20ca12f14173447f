/*
 * Pins how the three connection states decide whether the tabs show: only an explicit false hides
 * them, while undefined counts as online.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isOnline, session } from './constant';

describe('isOnline', () => {
  afterEach(() => {
    session.isConnected = undefined;
  });

  it.each([
    { known: undefined, online: true },
    { known: true, online: true },
    { known: false, online: false },
  ])('connection $known shows the tabs: $online', ({ known, online }) => {
    session.isConnected = known;
    expect(isOnline()).toBe(online);
  });
});
