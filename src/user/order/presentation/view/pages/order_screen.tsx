import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { IonIcon } from '../../../../../core/components/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../../../../core/components/ion_refresher';
import { filterOutline } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { SnackBarMessage } from '../../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../../core/failure/request_state';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import { countText, orderCount } from '../../../../../core/app_localizations/count_text';
import { filterKey, GetOrderEvent, OrderBloc, RelistOrderEvent } from '../../bloc/order_bloc';
import { AllOrder } from '../all_order';
import { FilterOrderSheet } from '../filter_order_sheet';
import { orderStatusNames } from '../order_status_names';
import '../order.css';

/**
 * Used both as the first heading and as the fallback of getName, so the two cannot drift apart.
 */
const allOrders = 'كل الطلبات';

/** The label of the list for a status name. */
export function getName(name: string): string {
  return orderStatusNames.get(name) ?? allOrders;
}

/** The orders tab: the shopper's orders, filtered by status, each opening its detail. */
export function OrderScreen() {
  const bloc = useBloc(OrderBloc);
  const { orders, filter: chosen } = useBlocState(bloc);
  // The label names the filter of the listing shown, whoever asked for it.
  const filterLabel = getName(filterKey(chosen));
  // The list lists again either way; a refused delete would otherwise just bring the order back unexplained.
  useBlocListener(bloc, (previous, current) => {
    if (current.deleteState === RState.error && previous.deleteState !== RState.error) {
      SnackBarMessage.defaultSnackBar('خطأ في حذف الطلب', { state: RState.error });
    }
  });

  const filter = (name: string) => void bloc.add(new GetOrderEvent({ key: name }));

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // A pull lists again with the filter the label names.
    void bloc.add(new RelistOrderEvent());
    void event.detail.complete();
  };

  return (
    <IonContent className="order-screen">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <header className="order-screen__head">
        <h1 className="order-screen__title">{filterLabel}</h1>
        {orders.length > 0 && (
          <p key={orders.length} className="order-screen__count">
            {countText(orders.length, orderCount)}
          </p>
        )}
      </header>
      <div className="order-screen__bar">
        <h2 className="order-screen__bar-title"> الطلبات</h2>
        <button
          type="button"
          className="order-screen__filter"
          aria-label="فلترة الطلبات"
          onClick={() => MyNavigator.showBottomSheet(<FilterOrderSheet filterLabel={filterLabel} onFilter={filter} />, { label: 'فلترة الطلبات' })}
        >
          <IonIcon icon={filterOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="order-screen__body">
        <AllOrder />
      </div>
    </IonContent>
  );
}
