/*
 * Runs `InUpdateServes.checkUpdate` against a scripted store and checks which update calls it
 * makes and whether its state listener is removed. Each test builds a fake, hands it over with
 * `useFacility` before the check, and then reads the recorded calls. Install states don't arrive
 * by themselves: a test pushes them in through `report`.
 */
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  type AppUpdateInfo,
  type FlexibleUpdateState,
} from '@capawesome/capacitor-app-update';
import { afterEach, describe, expect, it } from 'vitest';
import { InUpdateServes, type AppUpdateFacility } from './update_serves';

/** Google Play as the test sets it up; it records the calls the app makes. */
function fakePlay(info: Partial<AppUpdateInfo>, options: { startFails?: boolean } = {}) {
  const calls: string[] = [];
  const listeners = new Set<(state: FlexibleUpdateState) => void>();
  const facility: AppUpdateFacility = {
    // The spread comes last, so a case can override the availability. Without an override an
    // update is available, and the allowed flags alone decide what happens.
    getAppUpdateInfo: () => Promise.resolve({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, ...info } as AppUpdateInfo),
    performImmediateUpdate: () => {
      calls.push('immediate');
      return Promise.resolve({ code: AppUpdateResultCode.OK });
    },
    startFlexibleUpdate: () => {
      calls.push('flexible');
      // The call is recorded before the outcome is chosen, so a refused start still shows up as
      // `flexible`.
      return options.startFails ? Promise.reject(new Error('play refused')) : Promise.resolve({ code: AppUpdateResultCode.OK });
    },
    completeFlexibleUpdate: () => {
      calls.push('complete');
      return Promise.resolve();
    },
    addListener: (_name, listener) => {
      listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    },
  };
  return {
    facility,
    calls,
    // A getter, so a test reads the number of listeners at that moment and not the number when the
    // fake was built.
    get listening() {
      return listeners.size;
    },
    report(installStatus: FlexibleUpdateInstallStatus) {
      // Walks a copy, since a listener can remove itself from the set while it is being called.
      for (const listener of [...listeners]) listener({ installStatus } as FlexibleUpdateState);
    },
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the work set off by a report is
 * done before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InUpdateServes.checkUpdate', () => {
  // The facility is module state shared by the tests; null hands the choice back to the platform
  // check.
  afterEach(() => InUpdateServes.useFacility(null));

  it.each([
    { name: 'immediate is preferred when both are allowed', info: { immediateUpdateAllowed: true, flexibleUpdateAllowed: true }, calls: ['immediate'] },
    { name: 'flexible is the fallback', info: { immediateUpdateAllowed: false, flexibleUpdateAllowed: true }, calls: ['flexible'] },
    { name: 'neither allowed does nothing', info: { immediateUpdateAllowed: false, flexibleUpdateAllowed: false }, calls: [] },
    {
      name: 'no update available does nothing',
      info: { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE, immediateUpdateAllowed: true },
      calls: [],
    },
  ])('$name', async ({ info, calls }) => {
    const play = fakePlay(info);
    InUpdateServes.useFacility(play.facility);
    await InUpdateServes.checkUpdate();
    expect(play.calls).toEqual(calls);
  });

  it('a flexible update installs as soon as it is downloaded, and only then', async () => {
    const play = fakePlay({ flexibleUpdateAllowed: true });
    InUpdateServes.useFacility(play.facility);
    await InUpdateServes.checkUpdate();
    play.report(FlexibleUpdateInstallStatus.DOWNLOADING);
    await settle();
    expect(play.calls).toEqual(['flexible']);
    // This report makes the listener remove itself and call `completeFlexibleUpdate`, which is why
    // `complete` follows `flexible` and no listener is left.
    play.report(FlexibleUpdateInstallStatus.DOWNLOADED);
    await settle();
    expect(play.calls).toEqual(['flexible', 'complete']);
    expect(play.listening).toBe(0);
  });

  it('a refused flexible start is silent and leaves no listener behind', async () => {
    const play = fakePlay({ flexibleUpdateAllowed: true }, { startFails: true });
    InUpdateServes.useFacility(play.facility);
    // `flexibleUpdate` drops its listener and rethrows the refusal; `checkUpdate` catches and logs
    // it, so the promise still resolves.
    await expect(InUpdateServes.checkUpdate()).resolves.toBeUndefined();
    await settle();
    expect(play.listening).toBe(0);
  });
});
