import { Capacitor, type PermissionState } from '@capacitor/core';
import { buildSettings } from '../utils/build_settings';
import { appLog } from '../utils/app_log';

/** The part of a push message the handlers read. */
export interface PushMessage {
  notification?: { body?: string | null } | null;
}

type Messaging = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;

/** The permission side of the messaging plugin, as `askNotificationPermission` needs it. */
export interface NotificationPermissions {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
}

let messaging: Messaging | null = null;

function printMessage(first: string, message: PushMessage): void {
  const body = message.notification?.body;
  if (body === undefined || body === null) {
    // A data-only message has nothing to show.
    appLog.error(`${first} message without a notification body`);
    return;
  }
  console.log(first);
  console.log(body);
  console.log('===============on Message ===============');
}

export function backgroundMessageHandler(message: PushMessage): void {
  printMessage('===============on message Opened App ===============', message);
}

function optionsComplete(): boolean {
  const { apiKey, appId, messagingSenderId, projectId } = buildSettings.firebase;
  return Boolean(apiKey && appId && messagingSenderId && projectId);
}

async function supported(): Promise<Messaging | null> {
  if (messaging) return messaging;
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { isSupported } = await FirebaseMessaging.isSupported();
  return isSupported ? FirebaseMessaging : null;
}

export const FirebaseHelper = {
  async init(): Promise<void> {
    try {
      // On the device the native SDK reads its options from the app's google-services file.
      if (!Capacitor.isNativePlatform()) {
        // A web build without Firebase options simply has no push messages; that is not a fault.
        if (!optionsComplete()) {
          appLog.info('push messages are off: this build has no Firebase options');
          return;
        }
        const { initializeApp } = await import('firebase/app');
        initializeApp(buildSettings.firebase);
      }
      messaging = await supported();
      if (!messaging) throw new Error('Firebase Cloud Messaging is not supported here');
    } catch (error) {
      messaging = null;
      appLog.error('Firebase unavailable:', error instanceof Error ? error.message : String(error));
    }
  },

  /** Messages that arrive while the app is in the background are shown by the platform itself. */
  async initBackgroundMessage(): Promise<void> {
    try {
      if (!messaging) return;
      // Capacitor delivers background taps as "notificationActionPerformed"; nothing runs in JS before that.
    } catch (error) {
      console.log('===============on initBackgroundMessage error ===============');
      appLog.error(error);
      console.log('===============on initBackgroundMessage error ===============');
    }
  },

  async message(): Promise<void> {
    if (!messaging) return;
    try {
      await messaging.addListener('notificationReceived', ({ notification }) =>
        printMessage('===============on Message ===============', { notification }),
      );
    } catch (error) {
      console.log('===============on Message error ===============');
      appLog.error(error);
      console.log('===============on Message error ===============');
    }
  },

  async messageOpenedApp(): Promise<void> {
    if (!messaging) return;
    try {
      await messaging.addListener('notificationActionPerformed', ({ notification }) =>
        printMessage('===============on message Opened App ===============', { notification }),
      );
    } catch (error) {
      console.log('===============on on Message Opened App error ===============');
      appLog.error(error);
      console.log('===============on on Message Opened App error ===============');
    }
  },

  /**
   * Asks to show notifications (Android 13 and later ask the shopper; earlier versions allow them
   * anyway), at a moment that explains itself: after an order, or from the settings. A shopper who
   * declined once is asked again only on request (`again`, from the settings); one who declined for
   * good is not asked. Resolves whether notifications may show; never fails.
   */
  async askNotificationPermission({ again = false, plugin = messaging }: { again?: boolean; plugin?: NotificationPermissions | null } = {}): Promise<boolean> {
    if (!plugin) return false;
    try {
      const { receive } = await plugin.checkPermissions();
      if (receive === 'granted') return true;
      if (receive === 'denied' || (receive === 'prompt-with-rationale' && !again)) return false;
      return (await plugin.requestPermissions()).receive === 'granted';
    } catch (error) {
      appLog.error('notification permission unavailable:', error instanceof Error ? error.message : String(error));
      return false;
    }
  },

  /** The device's messaging token, or "none" when there is none. */
  async getToken(): Promise<string> {
    try {
      if (!messaging) return 'none';
      const { token } = await messaging.getToken();
      // The token identifies the device to the push service; keep it out of the console.
      appLog.debug('messaging token received');
      return token || 'none';
    } catch (error) {
      appLog.error('messaging token unavailable:', error instanceof Error ? error.message : String(error));
      return 'none';
    }
  },
};
