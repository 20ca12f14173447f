import { IonFooter, IonPage } from '@ionic/react';
import { IonContent } from '../../../core/components/ion_app_elements';
import { useState } from 'react';
import { BlocProvider } from '../../../core/bloc/bloc_provider';
import { tr } from '../../../core/app_localizations/app_localizations';
import { MyTextFormField, useTextController } from '../../../core/components/form/my_text_form_field';
import { baseCustomAppBar } from '../../../core/components/layout/base_custom_app_bar';
import { ToastMessage } from '../../../core/components/overlays/snack_bar';
import type { CartModel } from '../../cart/data/models/cart_model';
import { OrderBloc } from '../../order/presentation/bloc/order_bloc';
import { ButtonApplyOrder } from './button_apply_order';
import { InfoCart } from './info_cart';
import { OrderList } from './order_list';
import { ShapingAddress } from './shaping_address';
import './checkout_screen.css';

export interface CheckoutScreenProps {
  carts: CartModel[];
  /** true when the order is the one product of the product page. */
  sendOne?: boolean;
}

function CheckoutBody({ carts, sendOne }: Required<CheckoutScreenProps>) {
  const note = useTextController();
  // What is being ordered stays on the page under the success sheet, when the given list is emptied.
  const [lines] = useState(() => [...carts]);
  ToastMessage.init();
  return (
    <IonPage>
      {baseCustomAppBar(tr('checkout'))}
      <IonContent className="checkout-content">
        <OrderList carts={lines} />
        <InfoCart carts={lines} sendOne={sendOne} />
        <ShapingAddress />
      </IonContent>
      <IonFooter className="checkout-footer ion-no-border">
        {/* The shop keeps a note only with a one-product order; a cart order has none to lose. */}
        {sendOne && <MyTextFormField controller={note} labelText="ملاحظة" hintText="هل لديك ملاحظة؟" optional maxLines={1} />}
        <ButtonApplyOrder lines={lines} carts={carts} sendOne={sendOne} note={note} />
      </IonFooter>
    </IonPage>
  );
}

/** Confirms an order: the shipping address, a summary, the lines and a note, through an order store of its own. */
export function CheckoutScreen({ carts, sendOne = false }: CheckoutScreenProps) {
  return (
    <BlocProvider type={OrderBloc} create={() => new OrderBloc()}>
      <CheckoutBody carts={carts} sendOne={sendOne} />
    </BlocProvider>
  );
}
