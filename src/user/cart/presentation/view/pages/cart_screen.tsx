import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { IonRefresher, IonRefresherContent } from '../../../../../core/components/ion_refresher';
import { useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { SnackBarMessage } from '../../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../../core/failure/request_state';
import { CartBloc, GetCartEvent, type CartState } from '../../bloc/cart_bloc';
import { ButtonCheckout } from '../button_checkout';
import { CartItem } from '../cart_item';
import { countText, productCount } from '../../../../../core/app_localizations/count_text';
import { useEffect, useRef } from 'react';
import '../cart_screen.css';

function CartHeader() {
  const { dataCart } = useBlocState(useBloc(CartBloc));
  const count = dataCart?.carts.length ?? 0;
  return (
    <header className="cart-header">
      <h1 key={count} className="cart-header__title status-fade-in">
        {count > 0 ? countText(count, productCount) : ''}
      </h1>
    </header>
  );
}

/** What the shop refused of an edit: the reason is shown, and the cart lists itself again. */
function refusal(previous: CartState, current: CartState): string | undefined {
  // Only the step into error counts, so other state changes while the error stands do not repeat
  // the message. If both edits fail in the same change, the update's reason is the one returned.
  if (current.updateState === RState.error && previous.updateState !== RState.error) return current.messageAddToCrt;
  if (current.deleteState === RState.error && previous.deleteState !== RState.error) return current.messageDeleteCrt;
  return undefined;
}

/** The cart tab: the lines from the shop's cart, edited in place, and the bar to the checkout. */
export function CartScreen() {
  const cart = useBloc(CartBloc);
  useBlocListener(cart, (previous, current) => {
    const reason = refusal(previous, current);
    if (reason !== undefined) SnackBarMessage.defaultSnackBar(reason, { state: RState.error });
  });
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    // The list scrolls (also while it loads, with nothing in it to focus): a keyboard reaches it itself.
    void content.current?.getScrollElement().then((scroller) => {
      scroller.tabIndex = 0;
    });
  }, []);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void cart.add(new GetCartEvent());
    void event.detail.complete();
  };
  return (
    <div className="cart-screen">
      <IonContent ref={content} className="cart-screen__content" forceOverscroll>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <CartHeader />
        <CartItem />
      </IonContent>
      <ButtonCheckout />
    </div>
  );
}
