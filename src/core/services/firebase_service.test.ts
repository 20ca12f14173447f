/*
 * Checks when askNotificationPermission prompts the shopper and what it resolves to, with an
 * in-memory plugin passed in as an option so that no messaging setup is needed. Every table row
 * builds its own phone, so call counts start at zero.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseHelper, type NotificationPermissions } from './firebase_service';

/** The plugin on a phone whose permission stands at `state`; the shopper answers `answer` when asked. */
function phone(state: PermissionState, answer: PermissionState = 'granted') {
  const asked = vi.fn(() => Promise.resolve({ receive: answer }));
  const plugin: NotificationPermissions = { checkPermissions: () => Promise.resolve({ receive: state }), requestPermissions: asked };
  return { plugin, asked };
}

describe('FirebaseHelper.askNotificationPermission', () => {
  // After the name come the state, the answer, `again`, the expected result and whether a prompt
  // is made. In the fourth row the answer is 'granted' yet false is expected: without `again` the
  // method returns before asking.
  it.each([
    ['already allowed', 'granted', 'granted', false, true, false],
    ['never asked, allows', 'prompt', 'granted', false, true, true],
    ['never asked, declines', 'prompt', 'denied', false, false, true],
    ['declined once, after an order', 'prompt-with-rationale', 'granted', false, false, false],
    ['declined once, from the settings', 'prompt-with-rationale', 'granted', true, true, true],
    ['declined for good', 'denied', 'granted', true, false, false],
  ] as const)('%s', async (_name, state, answer, again, allowed, asks) => {
    const { plugin, asked } = phone(state, answer);
    expect(await FirebaseHelper.askNotificationPermission({ again, plugin })).toBe(allowed);
    expect(asked).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('answers no, without failing, when there is no messaging or the plugin throws', async () => {
    // An explicit null stays null; leaving `plugin` out would fall back to the module's own
    // messaging plugin.
    expect(await FirebaseHelper.askNotificationPermission({ plugin: null })).toBe(false);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: NotificationPermissions = {
      checkPermissions: () => Promise.reject(new Error('not implemented on this device')),
      // The check above rejects first, so the request is not reached.
      requestPermissions: () => Promise.reject(new Error('unreachable')),
    };
    expect(await FirebaseHelper.askNotificationPermission({ plugin: broken })).toBe(false);
    errors.mockRestore();
  });
});
