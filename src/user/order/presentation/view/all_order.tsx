import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { BaseNoData } from '../../../../core/components/status/base_no_data';
import { MyLoading } from '../../../../core/components/status/my_loading';
import { RState } from '../../../../core/failure/request_state';
import { OrderBloc, RelistOrderEvent } from '../bloc/order_bloc';
import { ItemTabView } from './item_tab_view';

/** The listed orders, or what stands in for them while loading, after a failure, or when there are none. */
export function AllOrder() {
  const bloc = useBloc(OrderBloc);
  const { getState, orders } = useBlocState(bloc);
  // A retry lists what the label names, the chosen filter kept.
  const listAll = () => void bloc.add(new RelistOrderEvent());
  switch (getState) {
    case RState.defaults:
      return <BaseErrorRobot message="تحديث" onRetry={listAll} />;
    case RState.loading:
      return <div className="all-order__loading">{MyLoading.ripple()}</div>;
    case RState.error:
      return <BaseErrorRobot message="المعذرة، حدث خطأ ما" onRetry={listAll} />;
    case RState.success:
      if (orders.length === 0) return <BaseNoData message="لا يوجد أي طلب" />;
      return (
        <ul className="all-order" aria-label="الطلبات">
          {orders.map((order, index) => (
            <li key={typeof order.id === 'number' ? order.id : `order-${index}`}>
              <ItemTabView order={order} />
            </li>
          ))}
        </ul>
      );
  }
}
