import { Clipboard } from '@capacitor/clipboard';
import { appLog } from '../utils/app_log';

/** The platform piece, swapped by tests. */
export const clipboardPlugin = {
  write: async (text: string): Promise<void> => {
    await Clipboard.write({ string: text });
  },
};

export const CopyServices = {
  /** Puts the text on the clipboard; false when the platform refused. */
  async copyText(text: string): Promise<boolean> {
    try {
      await clipboardPlugin.write(text);
      return true;
    } catch (error) {
      appLog.error('copy failed', error instanceof Error ? error.message : String(error));
      return false;
    }
  },
};
