import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { appLog } from '../utils/app_log';

/** Ends the app process (exit code 0 on Android); a browser tab cannot be ended, so nothing happens there. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    appLog.info('exit requested outside the device');
    return;
  }
  await App.exitApp();
}
