import { Capacitor } from '@capacitor/core';
import {
  AppUpdate,
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  type AppUpdateInfo,
  type AppUpdateResult,
  type FlexibleUpdateState,
} from '@capawesome/capacitor-app-update';
import type { PluginListenerHandle } from '@capacitor/core';
import { appLog } from '../utils/app_log';

/** The part of Google Play's in-app update API used here; tests hand in a fake. */
export interface AppUpdateFacility {
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<AppUpdateResult>;
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
  addListener(eventName: 'onFlexibleUpdateStateChange', listener: (state: FlexibleUpdateState) => void): Promise<PluginListenerHandle>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts the background download and installs (restarts the app) as soon as it has been downloaded. */
async function flexibleUpdate(updates: AppUpdateFacility): Promise<void> {
  const stop = () => void handle.remove().catch(() => undefined);
  const handle: PluginListenerHandle = await updates.addListener('onFlexibleUpdateStateChange', (state) => {
    if (state.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) {
      stop();
      updates.completeFlexibleUpdate().catch((error: unknown) => appLog.info('update install failed', failureText(error)));
    } else if (
      state.installStatus === FlexibleUpdateInstallStatus.FAILED ||
      state.installStatus === FlexibleUpdateInstallStatus.CANCELED
    ) {
      stop();
    }
  });
  try {
    const result = await updates.startFlexibleUpdate();
    if (result.code !== AppUpdateResultCode.OK) stop();
  } catch (error) {
    // A refused start leaves no listener behind.
    stop();
    throw error;
  }
}

let facility: AppUpdateFacility | null = null;

function current(): AppUpdateFacility | null {
  if (facility) return facility;
  // Only Android talks to Google Play; a browser has nothing to update.
  return Capacitor.getPlatform() === 'android' ? AppUpdate : null;
}

export const InUpdateServes = {
  /** Replaces the plugin (tests); null goes back to the platform's. */
  useFacility(next: AppUpdateFacility | null): void {
    facility = next;
  },

  /** Immediate update when allowed, else a flexible one installed as soon as it is downloaded. Never fails. */
  async checkUpdate(): Promise<void> {
    const updates = current();
    if (!updates) return;
    try {
      const info = await updates.getAppUpdateInfo();
      if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return;
      if (info.immediateUpdateAllowed) {
        await updates.performImmediateUpdate();
        return;
      }
      if (info.flexibleUpdateAllowed) await flexibleUpdate(updates);
    } catch (error) {
      appLog.info('update check skipped', failureText(error));
    }
  },
};
