import { colourInStock } from './stock_check';
import { SnackBarMessage } from '../../core/components/overlays/snack_bar';
import { RState } from '../../core/failure/request_state';
import { appLog } from '../../core/utils/app_log';
import { isValidPrice } from '../../core/utils/price_format';
import { HandleAuth } from '../auth/presentation/handle_auth';
import { CartModel } from '../cart/data/models/cart_model';
import type { ProductsModel } from '../home/data/models/product_model';
import type { DetailChoiceStore } from './detail_choice';

export const chooseColourFirst = 'اختر اللون أولاً';

/**
 * The gate both buttons of the bottom bar pass: signed in, a colour chosen when the product has
 * colours, and that colour has the quantity in stock. Sizes left untouched default to the first
 * one, as the rows show them chosen.
 */
export function whenReadyToBuy(product: ProductsModel, choice: DetailChoiceStore, proceed: () => void): void {
  // A product without a valid price cannot be bought (its buttons say so).
  if (!isValidPrice(product.price)) return;
  HandleAuth.handleAuthDefault(() => {
    const { selectedColor, selectedQuantity } = choice.value;
    if (selectedColor === undefined && product.colors.length > 0) {
      SnackBarMessage.defaultSnackBar(chooseColourFirst, { state: RState.error });
      return;
    }
    if (selectedColor !== undefined && !colourInStock(product, selectedColor, selectedQuantity)) return;
    const { selectedSize, selectedSizeLitter } = choice.value;
    choice.set({
      selectedSizeLitter: selectedSizeLitter ?? product.sizeLitter[0],
      selectedSize: selectedSize ?? product.size[0],
    });
    proceed();
  });
}

/** The body of the add-to-cart request; an unchosen value goes out as null. */
export function addToCartData(product: ProductsModel, choice: DetailChoiceStore): Record<string, unknown> {
  const { value } = choice;
  const data = {
    size: value.selectedSize ?? null,
    size_litter: value.selectedSizeLitter ?? null,
    color: value.selectedColor ?? null,
    quantity: value.selectedQuantity,
    product_id: product.id ?? null,
  };
  appLog.debug(data);
  return data;
}

/** The single line of an order placed straight from the product page. */
export function orderNowLine(product: ProductsModel, choice: DetailChoiceStore): CartModel {
  const { value } = choice;
  return new CartModel({
    cover: product.cover,
    price: product.price,
    productId: product.id,
    quantity: value.selectedQuantity,
    title: product.title ?? '',
    size: value.selectedSize,
    color: value.selectedColor,
    sizeLitter: value.selectedSizeLitter,
  });
}
