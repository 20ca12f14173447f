/*
 * Renders the checkout bar from the cart store's state, and nothing until a listing has succeeded
 * with at least one line. A press hands the navigation to HandleAuth as a callback, so the
 * checkout opens only when that calls it.
 */
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { MyProgressButton } from '../../../../core/components/form/my_progress_button';
import { BaseBottomButton } from '../../../../core/components/layout/base_bottom_button';
import { MyTextAuto } from '../../../../core/components/my_text_auto';
import { RState } from '../../../../core/failure/request_state';
import { fadeNavigation } from '../../../../core/utils/navigator_manager';
import { moneyText } from '../../../../core/utils/price_format';
import { HandleAuth } from '../../../auth/presentation/handle_auth';
import { CartBloc } from '../bloc/cart_bloc';

/** The bar under the cart: "تحقق الآن" opens the checkout with the cart's own lines, beside the total. */
export function ButtonCheckout() {
  const cart = useBloc(CartBloc);
  const { getState, dataCart } = useBlocState(cart);
  // An emptied cart can still have the state success, so the length is tested as well. Past this
  // line dataCart is certainly defined, which the press handler and the total rely on.
  if (getState !== RState.success || !dataCart || dataCart.carts.length === 0) return null;
  const checkout = () =>
    HandleAuth.handleAuthDefault(() => {
      // The array itself is passed, not a copy: the checkout empties it in place once an order is
      // placed, and the cart shown here loses its lines with it.
      void fadeNavigation('checkout', { carts: dataCart.carts });
    });
  return (
    <BaseBottomButton>
      <MyProgressButton text="تحقق الآن" width="calc(50 * var(--app-vw))" onPressed={checkout} />
      <div className="cart-checkout__total">
        <span className="cart-checkout__label">الإجمالي</span>
        <span className="cart-checkout__amount" aria-label="إجمالي السلة">
          <MyTextAuto text={moneyText(dataCart.totalPrice)} maxLines={1} fontSize={20} minFontSize={14} fontWeight={800} color="var(--app-accent-on-dark)" textAlign="center" />
        </span>
      </div>
    </BaseBottomButton>
  );
}
