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

/** What asking to turn notifications on came to, for the settings row to say. */
export type NotificationOutcome = 'granted' | 'declined' | 'settingsOpened' | 'blockedInBrowser' | 'unavailable';

/** The phone's settings screen of this app's notifications; tests hand in a fake. */
export interface SystemNotificationSettings {
  open(): Promise<void>;
}

const appNotificationSettings: SystemNotificationSettings = {
  async open() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
  },
};

/** The browser's own permission, for a web build without Firebase options. */
const browserNotifications: NotificationPermissions = {
  checkPermissions: () => Promise.resolve({ receive: browserState(Notification.permission) }),
  requestPermissions: async () => ({ receive: browserState(await Notification.requestPermission()) }),
};

function browserState(permission: NotificationPermission): PermissionState {
  return permission === 'default' ? 'prompt' : permission;
}

function permissionsHere(): NotificationPermissions | null {
  if (messaging) return messaging;
  return !Capacitor.isNativePlatform() && typeof Notification !== 'undefined' ? browserNotifications : null;
}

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

  /**
   * The settings row: asks again (also after a decline); when the system has refused for good, the
   * app's notification settings open on the phone (only the shopper can allow them there), and a
   * browser is left to its own site settings.
   */
  async turnOnNotifications({
    plugin = permissionsHere(),
    native = Capacitor.isNativePlatform(),
    settings = appNotificationSettings,
  }: { plugin?: NotificationPermissions | null; native?: boolean; settings?: SystemNotificationSettings } = {}): Promise<NotificationOutcome> {
    if (!plugin) return 'unavailable';
    let refusedForGood: boolean;
    try {
      refusedForGood = (await plugin.checkPermissions()).receive === 'denied';
    } catch (error) {
      appLog.error('notification permission unavailable:', error instanceof Error ? error.message : String(error));
      return 'unavailable';
    }
    if (!refusedForGood) return (await this.askNotificationPermission({ again: true, plugin })) ? 'granted' : 'declined';
    if (!native) return 'blockedInBrowser';
    try {
      await settings.open();
      return 'settingsOpened';
    } catch (error) {
      appLog.error('notification settings not opened:', error instanceof Error ? error.message : String(error));
      return 'unavailable';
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
