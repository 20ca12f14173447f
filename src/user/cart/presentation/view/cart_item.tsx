/*
 * Draws the cart's lines and lets the shopper change the amount of a line or delete it. CartItem
 * picks the view from the store's listing state and gives a loaded line to CartItemScreen, which
 * keeps the unsaved edit in its own React state. Saving changes the shared line object first and
 * then sends an event to CartBloc; deleting only sends one. As line objects are edited in place,
 * what is drawn depends on a redraw after the change, not on a new object.
 */
import { IonIcon } from '../../../../core/components/ion_icon';
import { add, remove, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BaseBloc } from '../../../../core/bloc/base_bloc';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { useGoHome } from '../../../../core/bloc/go_home';
import { BaseAnimateScaleDownList } from '../../../../core/components/animation/base_animate_scale_down_list';
import { BaseFadeImage } from '../../../../core/components/base_fade_image';
import { MyTextAuto } from '../../../../core/components/my_text_auto';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { BaseNoCart } from '../../../../core/components/status/base_no_cart';
import { MyLoading } from '../../../../core/components/status/my_loading';
import { RState } from '../../../../core/failure/request_state';
import { moneyText } from '../../../../core/utils/price_format';
import type { CartModel } from '../../data/models/cart_model';
import { LineChoices } from './line_choices';
import { CartBloc, DeleteCartEvent, GetCartEvent, UpdateCartEvent } from '../bloc/cart_bloc';

/**
 * One cart line. The stepper changes a pending amount that only "حفظ" sends; "تراجع" forgets it.
 * The line and its total are changed in place before the shop answers.
 */
export function CartItemScreen({ cartCashModel }: { cartCashModel: CartModel }) {
  const cart = useBloc(CartBloc);
  // Kept apart from the amount: one press up and one down bring the delta back to 0, yet save and
  // undo stay on screen until one of them is pressed.
  const [editing, setEditing] = useState(false);
  // The difference from the line's own quantity, not the new amount; it is negative after
  // lowering.
  const [pendingDelta, setPendingDelta] = useState(0);
  const shown = cartCashModel.quantity + pendingDelta;
  // While a change is pending the total is worked out here: a quantity of 2 at a price of 50 with
  // a delta of 1 shows 3 * 50 = 150. With no delta the line's own totalPrice is shown. A missing
  // price counts as 0.
  const total = pendingDelta !== 0 ? shown * (cartCashModel.price ?? 0) : cartCashModel.totalPrice;

  const more = () => {
    setEditing(true);
    if (shown > 0) setPendingDelta((delta) => delta + 1);
  };
  const less = () => {
    setEditing(true);
    // The amount stops at 1: from a quantity of 3, two presses give a delta of -2 and a third
    // changes nothing. Taking the line out altogether goes through the delete button.
    if (shown > 1) setPendingDelta((delta) => delta - 1);
  };
  const undo = () => {
    setEditing(false);
    setPendingDelta(0);
  };
  const save = () => {
    // The line takes the new amount before the delta is cleared, so that the next draw adds 0 to
    // the new quantity instead of falling back to the old one.
    cartCashModel.updateTotalCart(shown);
    undo();
    // shown is a constant of this render, so it still holds the edited amount after undo has asked
    // for a delta of 0. The event carries the whole new quantity, not the difference.
    if (cartCashModel.id !== undefined) void cart.add(new UpdateCartEvent(cartCashModel.id, shown));
  };
  const deleteLine = () => {
    // Unlike a save, nothing is changed here beforehand: the line stays until the store's cart no
    // longer holds it.
    if (cartCashModel.id !== undefined) void cart.add(new DeleteCartEvent(cartCashModel.id));
  };

  return (
    <article className="cart-line status-fade-in" aria-label={cartCashModel.title}>
      <div className="cart-line__row">
        <div className="cart-line__picture">
          <BaseFadeImage image={cartCashModel.cover} fit="cover" className="cart-line__image" />
          <IonIcon icon={trashOutline} className="cart-line__picture-icon" aria-hidden="true" />
        </div>
        <div className="cart-line__info">
          <MyTextAuto text={cartCashModel.title} maxLines={2} fontSize={16} minFontSize={12} fontWeight={700} className="cart-line__title" />
          <LineChoices line={cartCashModel} />
          <span className={`cart-line__total${editing ? ' cart-line__total--editing' : ''}`} aria-label="إجمالي المنتج">
            {moneyText(total)}
          </span>
        </div>
        <div className="cart-line__stepper" role="group" aria-label="الكمية">
          <button type="button" className="cart-line__step" aria-label="زيادة الكمية" onClick={more}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
          <output className="cart-line__quantity" aria-live="polite">
            {` ${shown}`}
          </output>
          <button type="button" className="cart-line__step" aria-label="إنقاص الكمية" onClick={less}>
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="cart-line__actions">
        {editing ? (
          <span key="editing" className="cart-line__edit-actions status-fade-in">
            <button type="button" className="cart-line__action cart-line__action--save" onClick={save}>
              حفظ
            </button>
            <button type="button" className="cart-line__action cart-line__action--undo" onClick={undo}>
              تراجع
            </button>
          </span>
        ) : (
          <button type="button" className="cart-line__action cart-line__action--delete" onClick={deleteLine}>
            حذف
          </button>
        )}
      </div>
    </article>
  );
}

/** The cart's lines by the listing's state: loading, the failure with a retry, empty, or the lines. */
export function CartItem() {
  const cart = useBloc(CartBloc);
  const { getState, messageError, dataCart } = useBlocState(cart);
  // Lines taken out in place (an order placed, a delete) show when the shell redraws too.
  useBlocState(useBloc(BaseBloc));
  const retry = () => void cart.add(new GetCartEvent());
  const goHome = useGoHome();

  // The listing state alone decides: a cart kept from an earlier listing is not drawn while a new
  // one loads or after it failed.
  switch (getState) {
    case RState.defaults:
      // Nothing has been listed in this state, so the error view serves as a prompt to load, with
      // a fixed text in place of a failure message.
      return <BaseErrorRobot onRetry={retry} message="تحديث" />;
    case RState.loading:
      return (
        <div className="cart-lines__centre">
          <MyLoading.ripple />
        </div>
      );
    case RState.error:
      return <BaseErrorRobot onRetry={retry} message={messageError} />;
    case RState.success:
      // Read again at each draw, because lines can leave the array in place while the state
      // remains success.
      if (!dataCart || dataCart.carts.length === 0) {
        return (
          <div className="cart-lines__centre">
            <BaseNoCart onShop={goHome} />
          </div>
        );
      }
      // The id as key ties a pending edit to its line when another line is removed; the index
      // stands in only for a line without an id.
      return (
        <ul className="cart-lines" aria-label="منتجات السلة">
          {dataCart.carts.map((line, index) => (
            <li key={line.id ?? `line-${index}`}>
              <BaseAnimateScaleDownList factor={index}>
                <CartItemScreen cartCashModel={line} />
              </BaseAnimateScaleDownList>
            </li>
          ))}
        </ul>
      );
  }
}
