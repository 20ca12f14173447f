import { IonContent, IonItem, IonLabel, IonList, IonPage, IonThumbnail } from '@ionic/react';
import { baseCustomAppBar } from '../../../core/components/layout/base_custom_app_bar';
import { tr } from '../../../core/app_localizations/app_localizations';
import { cartAmountText } from '../../../core/utils/price_format';
import type { CartModel } from '../../cart/data/models/cart_model';

export interface CheckoutScreenProps {
  carts: CartModel[];
  /** true when the order is the one product of the product page. */
  sendOne?: boolean;
}

/** Lists the lines about to be ordered; placing the order comes with the address and order flow. */
export function CheckoutScreen({ carts }: CheckoutScreenProps) {
  return (
    <IonPage>
      {baseCustomAppBar(tr('checkout'))}
      <IonContent>
        <IonList aria-label={tr('checkout')}>
          {carts.map((line, index) => (
            <IonItem key={line.id ?? `line-${index}`} lines="full">
              <IonThumbnail slot="start">
                <img src={line.cover} alt="" />
              </IonThumbnail>
              <IonLabel>
                <h2>{line.title}</h2>
                {[line.color, line.sizeLitter, line.size].filter(Boolean).map((choice) => (
                  <p key={choice}>{choice}</p>
                ))}
                <p>الكمية: {line.quantity}</p>
                <p>{cartAmountText((line.price ?? 0) * line.quantity)}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
