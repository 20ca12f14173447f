/*
 * Checks what the session globals hold after start-up reads them back from two in-memory stores,
 * one for preferences and one for secure values. Both stores outlive a CashHelper.init call, so a
 * second init on the same pair stands for a restart. Each case begins with the stores emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../helper/cash/cash_backends';
import { CashHelper } from '../helper/cash/cash_helper';
import { session } from './constant';
import { readSession } from './read_session';

describe('reading the session at start-up', () => {
  const preferences = memoryBackend();
  const secure = memoryBackend();

  beforeEach(async () => {
    preferences.data.clear();
    secure.data.clear();
    await CashHelper.init({ preferences, secure });
  });

  it('starts signed out, before onboarding, in riyal on a first start', async () => {
    await readSession();
    expect([session.sessionToken, session.onboardingSeen, session.sessionCoin]).toEqual(['none', false, 'السعودي']);
  });

  it('keeps a finished onboarding and the token across a restart, the token only in secure storage', async () => {
    await CashHelper.setData('showSplash', true);
    await CashHelper.setData('token', 'tok-abc');
    await CashHelper.init({ preferences, secure });
    await readSession();
    expect(session.onboardingSeen).toBe(true);
    expect(session.sessionToken).toBe('tok-abc');
    // The two key lists prove the split: a token written to preferences as well would show up
    // here.
    expect([...preferences.data.keys()]).toEqual(['showSplash']);
    expect([...secure.data.keys()]).toEqual(['token']);

    // The session still holds "tok-abc" at this point, so the next read has to overwrite it with
    // the signed-out marker.
    await CashHelper.removeKey('token');
    await readSession();
    expect(session.sessionToken).toBe('none');
  });

  it('starts signed out, and goes on, when secure storage throws on reading the token', async () => {
    await CashHelper.setData('showSplash', true);
    // Only get is replaced, and it rejects for any key. The onboarding flag comes from
    // preferences, so it must still read true after the token has failed.
    const keystore = { ...memoryBackend({ token: 'tok-lost' }), get: () => Promise.reject(new Error('KeyPermanentlyInvalidatedException')) };
    await CashHelper.init({ preferences, secure: keystore });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(readSession()).resolves.toBeUndefined();
    errors.mockRestore();
    expect([session.sessionToken, session.onboardingSeen]).toEqual(['none', true]);
  });
});
