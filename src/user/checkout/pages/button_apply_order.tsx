import { useEffect, useRef } from 'react';
import { BaseBloc, SetStateBaseBlocEvent } from '../../../core/bloc/base_bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../../core/bloc/held_outcome';
import { tr } from '../../../core/app_localizations/app_localizations';
import { MyProgressButton } from '../../../core/components/form/my_progress_button';
import type { TextController } from '../../../core/components/form/my_text_form_field';
import { SnackBarMessage } from '../../../core/components/overlays/snack_bar';
import { RState } from '../../../core/failure/request_state';
import { CopyServices } from '../../../core/services/copy_services';
import { FirebaseHelper } from '../../../core/services/firebase_service';
import { UrlLauncher } from '../../../core/services/url_launcher';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { MyNavigator } from '../../../core/utils/my_extensions';
import { fadeNavigationWithRemove } from '../../../core/utils/navigator_manager';
import type { CartModel } from '../../cart/data/models/cart_model';
import { CartBloc, SetStateCartEvent } from '../../cart/presentation/bloc/cart_bloc';
import { AddressBloc, GetAddressEvent } from '../../address/presentation/bloc/address_bloc';
import { AddOrderEvent, OrderBloc, SendOneOrderEvent } from '../../order/presentation/bloc/order_bloc';
import { openShippingAddresses } from './shaping_address_bottom_sheet';
import { lineTotal } from './order_list';
import { SuccessOrder } from './success_order';

export const orderSentText = 'لقد تم إرسال طلبك بنجاح';
/** The pause between the success sheet and the WhatsApp chat. */
export const whatsappDelayMs = 2000;

/** The message the shopper sends support with the order number. */
export function supportMessage(uuid: string): string {
  return `هذا هو رقم طلبي\n${uuid}`;
}

export interface ButtonApplyOrderProps {
  /** What the order holds. */
  lines: readonly CartModel[];
  /** The list the checkout was opened with (for a cart order the cart's own), emptied once the order is placed. */
  carts: CartModel[];
  sendOne: boolean;
  note: TextController;
}

/** Places the order to the chosen address; on success the number is copied, shown, and offered to support. */
export function ButtonApplyOrder({ lines, carts, sendOne, note }: ButtonApplyOrderProps) {
  const orders = useBloc(OrderBloc);
  const addresses = useBloc(AddressBloc);
  const baseBloc = useBloc(BaseBloc);
  const cart = useBloc(CartBloc);
  // The store moves an outcome on to defaults at once; the button shows it for a moment.
  const addState = useHeldRequestState(orders, (current) => current.addState);
  const { chosenAddress } = useBlocState(addresses);
  const shown = useRef(true);
  const placed = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const succeeded = async (uuid: string) => {
    placed.current = true;
    // What was ordered, as the summary showed it, before the lists are emptied.
    const total = sendOne ? lineTotal(lines[0]) : (cart.state.dataCart?.totalPrice ?? lines.reduce((sum, line) => sum + (lineTotal(line) ?? 0), 0));
    SnackBarMessage.defaultSnackBar(orderSentText, { state: RState.success });
    SnackBarMessage.hide();
    session.currentTabIndex = 0;
    carts.splice(0, carts.length);
    if (!sendOne) {
      // The shop emptied the cart with the order; a listing since the checkout opened may hold a newer list than ours.
      const shown = cart.state.dataCart;
      shown?.carts.splice(0, shown.carts.length);
      void cart.add(new SetStateCartEvent());
    }
    void baseBloc.add(new SetStateBaseBlocEvent());
    // A clipboard that refuses is no reason to stop: the number is on the sheet and in the chat.
    await CopyServices.copyText(uuid);
    if (!shown.current) return;
    MyNavigator.showBottomSheet(<SuccessOrder uuid={uuid} total={total} />, { label: orderSentText });
    // A placed order is the moment news about it makes sense: the phone asks (once) to show
    // notifications, and the chat waits for the answer rather than open over the question.
    const notifications = FirebaseHelper.askNotificationPermission();
    setTimeout(() => {
      void notifications.then(() => {
        UrlLauncher.open(UrlLauncher.supportChatUrl(supportMessage(uuid))).catch((error: unknown) =>
          appLog.info('support chat not opened', error instanceof Error ? error.message : String(error)),
        );
        if (shown.current) void fadeNavigationWithRemove('mainHome');
      });
    }, whatsappDelayMs);
  };

  useBlocListener(orders, (previous, current) => {
    if (current.addState === previous.addState) return;
    if (current.addState === RState.success) void succeeded(current.uuid);
    else if (current.addState === RState.error) {
      // The button's cross lasts a moment only; the shop's reason stays readable.
      SnackBarMessage.defaultSnackBar(current.messageAddOrder, { state: RState.error });
      // The reason may be an address that is gone: the list (and the choice) follow the shop again.
      void addresses.add(new GetAddressEvent());
    }
  });

  const apply = () => {
    if (placed.current || lines.length === 0) return;
    if (!chosenAddress) {
      openShippingAddresses(addresses);
      return;
    }
    if (sendOne) void orders.add(new SendOneOrderEvent(chosenAddress.id, lines[0], { note: note.value }));
    else void orders.add(new AddOrderEvent(chosenAddress.id));
  };

  return (
    <div className="checkout-apply">
      <MyProgressButton text={tr('applyOrder')} state={addState} width="calc(90 * var(--app-vw))" onPressed={apply} />
    </div>
  );
}
