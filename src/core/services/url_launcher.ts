import { Browser } from '@capacitor/browser';
import { buildSettings } from '../utils/build_settings';

/** The platform's way of opening a link, swapped by tests. */
export const urlLauncherPlugin = {
  open: async (url: string): Promise<void> => {
    await Browser.open({ url });
  },
};

export const UrlLauncher = {
  open(url: string): Promise<void> {
    return urlLauncherPlugin.open(url);
  },

  /** WhatsApp's click-to-chat link for the support number, with the message typed in. */
  supportChatUrl(message: string, number: string = buildSettings.whatsappNumber): string {
    return `https://wa.me/${encodeURIComponent(number)}?text=${encodeURIComponent(message)}`;
  },
};
