import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { ToastMessage } from '../../core/components/overlays/snack_bar';
import { appLog } from '../../core/utils/app_log';
import { moneyText } from '../../core/utils/price_format';
import type { ProductsModel } from '../home/data/models/product_model';

const spaces = (count: number) => ' '.repeat(count);

/** The plain text a shopper sends a friend about a product. */
export function productShareText(product: ProductsModel): string {
  return [
    `${spaces(12)}زرفيل للتسوق\n${spaces(13)}`,
    product.title ?? '',
    ` \n\n${spaces(11)}`,
    product.description ?? '',
    ` \n\n${spaces(12)}السعر `,
    moneyText(product.price),
    ` \n\n${spaces(11)}الرابط : `,
    product.cover,
    `\n${spaces(11)}`,
  ].join('');
}

export const copiedToast = 'تم نسخ تفاصيل المنتج';

/** The platform pieces, swapped by tests. */
export const sharePlugins = {
  canShare: async (): Promise<boolean> => (await Share.canShare()).value,
  share: async (text: string): Promise<void> => {
    await Share.share({ text, dialogTitle: 'زرفيل للتسوق' });
  },
  copy: async (text: string): Promise<void> => {
    await Clipboard.write({ string: text });
  },
};

/** The share sheet where the platform has one; otherwise the text goes to the clipboard. */
export async function shareProduct(product: ProductsModel): Promise<void> {
  const text = productShareText(product);
  try {
    if (await sharePlugins.canShare()) {
      await sharePlugins.share(text);
      return;
    }
    await sharePlugins.copy(text);
    ToastMessage.showToast(copiedToast);
  } catch (error) {
    // Closing the share sheet without choosing an app rejects too; nothing to tell the shopper then.
    appLog.info('share not completed', error instanceof Error ? error.message : String(error));
  }
}
