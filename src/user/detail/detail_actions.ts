import { appLog } from '../../core/utils/app_log';
import { HandleAuth } from '../auth/presentation/handle_auth';
import { CartModel } from '../cart/data/models/cart_model';
import type { ProductsModel } from '../home/data/models/product_model';
import { detailChoice } from './detail_choice';

/**
 * The gate both buttons of the bottom bar pass: signed in, and the chosen colour (if any) has the
 * quantity in stock. Sizes left untouched default to the first one, as the rows show them chosen.
 */
export function whenReadyToBuy(product: ProductsModel, proceed: () => void): void {
  HandleAuth.handleAuthDefault(() => {
    const { selectedColor, selectedQuantity } = detailChoice.value;
    if (selectedColor !== undefined && !product.applyCount(selectedColor, selectedQuantity)) return;
    const { selectedSize, selectedSizeLitter } = detailChoice.value;
    detailChoice.set({
      selectedSizeLitter: selectedSizeLitter ?? product.sizeLitter[0],
      selectedSize: selectedSize ?? product.size[0],
    });
    proceed();
  });
}

/** The body of the add-to-cart request; an unchosen value goes out as null. */
export function addToCartData(product: ProductsModel): Record<string, unknown> {
  const choice = detailChoice.value;
  const data = {
    size: choice.selectedSize ?? null,
    size_litter: choice.selectedSizeLitter ?? null,
    color: choice.selectedColor ?? null,
    quantity: choice.selectedQuantity,
    product_id: product.id ?? null,
  };
  appLog.debug(data);
  return data;
}

/** The single line of an order placed straight from the product page. */
export function orderNowLine(product: ProductsModel): CartModel {
  const choice = detailChoice.value;
  return new CartModel({
    cover: product.cover,
    price: product.price,
    productId: product.id,
    quantity: choice.selectedQuantity,
    title: product.title ?? '',
    size: choice.selectedSize,
    color: choice.selectedColor,
    sizeLitter: choice.selectedSizeLitter,
  });
}
