/*
 * Offers the two ways to buy from the product page: straight to checkout, or into the cart. Both
 * buttons pass whenReadyToBuy, which may refuse or fill in default sizes, and build their data
 * only inside its callback. The order goes on by navigation with a single line, while the cart
 * button sends an event to the CartBloc and learns the outcome from that store's addState.
 */
import { IonIcon } from '../../core/components/ion_icon';
import { useBloc, useBlocListener } from '../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../core/bloc/held_outcome';
import { tr } from '../../core/app_localizations/app_localizations';
import { MyProgressButton } from '../../core/components/form/my_progress_button';
import { BaseBottomButton } from '../../core/components/layout/base_bottom_button';
import { SnackBarMessage } from '../../core/components/overlays/snack_bar';
import { RState } from '../../core/failure/request_state';
import { fadeNavigation } from '../../core/utils/navigator_manager';
import { isValidPrice } from '../../core/utils/price_format';
import { CartBloc } from '../cart/presentation/bloc/cart_bloc';
import { AddToCartEvent } from '../cart/presentation/bloc/cart_event';
import type { ProductsModel } from '../home/data/models/product_model';
import { addToCartData, orderNowLine, whenReadyToBuy } from './detail_actions';
import { useDetailChoiceStore } from './detail_choice';

export const unpricedText = 'لا يمكن شراء هذا المنتج لأن سعره غير متوفر';

function AddToCart({ product, disabled }: { product: ProductsModel; disabled: boolean }) {
  const cart = useBloc(CartBloc);
  const choice = useDetailChoiceStore();
  // Feeds the button's look only; the messages below react to the store's own changes.
  const addState = useHeldRequestState(cart, (current) => current.addState);
  useBlocListener(cart, (previous, current) => {
    // The store also changes for other reasons while addState stays at success or error. Without
    // this check each such change would repeat the message.
    if (current.addState === previous.addState) return;
    if (current.addState === RState.success) {
      SnackBarMessage.defaultSnackBar(tr('successfullyAddToCart'), { state: RState.success });
    } else if (current.addState === RState.error) {
      // The button's cross lasts only a moment; the shop's reason stays readable.
      SnackBarMessage.defaultSnackBar(current.messageAddToCrt, { state: RState.error });
    }
  });
  // The cart icon is passed only in the defaults state, so it gives way while a request runs or
  // its outcome shows. The request body is built inside the callback because the gate writes the
  // default sizes first; built earlier, an untouched size would go out as null.
  return (
    <MyProgressButton
      text="إضافة إلى السلة"
      variant="secondary"
      state={addState}
      child={addState === RState.defaults ? <IonIcon src="assets/svg/cart-plus.svg" className="detail-footer__cart" aria-hidden="true" /> : undefined}
      width="calc(44 * var(--app-vw))"
      disabled={disabled}
      onPressed={() => whenReadyToBuy(product, choice, () => void cart.add(new AddToCartEvent(addToCartData(product, choice))))}
    />
  );
}

/** The dark bar at the foot of the product page: order now, or add to the cart. */
export function FooterDetail({ product }: { product: ProductsModel }) {
  // The store itself is taken, not its value: the footer shows none of the choice, and the gate
  // and orderNowLine read what is current at the tap.
  const choice = useDetailChoiceStore();
  // Without a price there is nothing to pay: the page says so and neither button acts.
  const unpriced = !isValidPrice(product.price);
  // One flag disables both buttons and shows the note, so they cannot disagree. The gate tests the
  // price again by the same isValidPrice, so a press that got through would still do nothing. Like
  // the cart body, the order line is built inside the callback, after the default sizes are set.
  return (
    <BaseBottomButton className="detail-footer">
      {unpriced && <p className="detail-footer__note" role="note">{unpricedText}</p>}
      <MyProgressButton
        text="اطلب الآن"
        width="calc(44 * var(--app-vw))"
        disabled={unpriced}
        onPressed={() =>
          whenReadyToBuy(product, choice, () => void fadeNavigation('checkout', { carts: [orderNowLine(product, choice)], sendOne: true }))
        }
      />
      <AddToCart product={product} disabled={unpriced} />
    </BaseBottomButton>
  );
}
