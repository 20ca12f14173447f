/*
 * Checks how FirebaseHelper turns the state of the notification permission into a yes or no, and
 * into the outcome of switching notifications on. Both groups run tables of cases against a fake
 * plugin with a fixed state and a fixed reply, and count calls to tell whether the shopper was
 * asked or the settings were opened. The plugin, the platform flag and the settings opener are
 * passed in, so no device is needed.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { appLog } from '../utils/app_log';
import { FirebaseHelper, type NotificationPermissions } from './firebase_service';

/** The plugin on a phone whose permission stands at `state`; the shopper answers `answer` when asked. */
function phone(state: PermissionState, answer: PermissionState = 'granted') {
  // A new spy for each phone, so the call count starts at zero in every row.
  const asked = vi.fn(() => Promise.resolve({ receive: answer }));
  const plugin: NotificationPermissions = { checkPermissions: () => Promise.resolve({ receive: state }), requestPermissions: asked };
  return { plugin, asked };
}

describe('FirebaseHelper.askNotificationPermission', () => {
  // After the name, the columns are the state, the shopper's reply, `again`, the expected result
  // and whether the question is put. Where it must not be put the reply is still 'granted', so a
  // wrong question would also show in the result: declined once without `again` gives false and no
  // call.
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
    expect(await FirebaseHelper.askNotificationPermission({ plugin: null })).toBe(false);
    // Mutes the console while the plugin fails on purpose.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: NotificationPermissions = {
      checkPermissions: () => Promise.reject(new Error('not implemented on this device')),
      requestPermissions: () => Promise.reject(new Error('unreachable')),
    };
    expect(await FirebaseHelper.askNotificationPermission({ plugin: broken })).toBe(false);
    errors.mockRestore();
  });
});

describe('FirebaseHelper.turnOnNotifications', () => {
  const opener = () => {
    const open = vi.fn(() => Promise.resolve());
    return { settings: { open }, open };
  };

  // The last three columns are `native`, the outcome and whether the settings open. Here a shopper
  // who declined once is asked again without passing `again`. The two 'denied' rows differ only in
  // `native`: the phone opens its settings, the browser has none to open and reports the block.
  it.each([
    ['already allowed', 'granted', 'granted', true, 'granted', false],
    ['never asked, allows', 'prompt', 'granted', true, 'granted', false],
    ['declined once, asked again, allows', 'prompt-with-rationale', 'granted', true, 'granted', false],
    ['declined once, declines again', 'prompt-with-rationale', 'denied', true, 'declined', false],
    ['refused for good on the phone', 'denied', 'granted', true, 'settingsOpened', true],
    ['refused for good in a browser', 'denied', 'granted', false, 'blockedInBrowser', false],
  ] as const)('%s', async (_name, state, answer, native, outcome, opens) => {
    const { plugin } = phone(state, answer);
    const { settings, open } = opener();
    expect(await FirebaseHelper.turnOnNotifications({ plugin, native, settings })).toBe(outcome);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Two roads to the same outcome: no plugin at all, and a refused permission on a phone whose
  // settings fail to open. The second must also leave an entry in the log.
  it('without any notification facility, or when the settings will not open, says they are unavailable', async () => {
    expect(await FirebaseHelper.turnOnNotifications({ plugin: null })).toBe('unavailable');
    const errors = vi.spyOn(appLog, 'error').mockImplementation(() => {});
    const { plugin } = phone('denied');
    const settings = { open: () => Promise.reject(new Error('no settings activity')) };
    expect(await FirebaseHelper.turnOnNotifications({ plugin, native: true, settings })).toBe('unavailable');
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
