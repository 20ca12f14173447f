import { SnackBarMessage } from '../../core/components/overlays/snack_bar';
import { RState } from '../../core/failure/request_state';
import type { ProductsModel } from '../home/data/models/product_model';

/** Whether the colour can be taken in that quantity; when it cannot, the shopper is told why. */
export function colourInStock(product: ProductsModel, color: string, quantity: number): boolean {
  const check = product.applyCount(color, quantity);
  if (!check.ok && check.message) SnackBarMessage.defaultSnackBar(check.message, { state: RState.error });
  return check.ok;
}

export const soldOutText = 'لقد نفدت الكمية من هذا اللون';

/** A colour entry whose stock is 0: not even one piece can be taken, so it is shown greyed and refused. */
export function isSoldOut(product: ProductsModel, color: string): boolean {
  const check = product.applyCount(color, 0);
  return !check.ok && check.message !== undefined;
}

/** A colour entry as the shopper reads it: its name, without the stock count the shop appends ("أحمر-3"). */
export function colourName(color: string): string {
  return color.replace(/-\s*\d+\s*$/, '');
}
