import { BaseBloc, CheckInternetBaseBloc } from '../core/bloc/base_bloc';
import type { BlocProviderProps } from '../core/bloc/bloc_provider';
import type { AnyBloc } from '../core/bloc/bloc';
import { followSession } from '../core/bloc/follow_session';
import { retryWhenOnline } from '../core/bloc/retry_when_online';
import { withEvents } from '../core/bloc/store_events';
import { AddressBloc, GetAddressEvent, type AddressState } from '../user/address/presentation/bloc/address_bloc';
import { CartBloc, ClearCartEvent, GetCartEvent, type CartState } from '../user/cart/presentation/bloc/cart_bloc';
import { FavoriteBloc, GetFavoriteEvent } from '../user/favorite/presentation/bloc/favorite_bloc';
import { ClearProfileEvent, HomeBloc } from '../user/home/presentation/bloc/home_bloc';
import { ClearOrderEvent, OrderBloc, RelistOrderEvent, type OrderState } from '../user/order/presentation/bloc/order_bloc';

export type StoreEntry = Omit<BlocProviderProps<AnyBloc>, 'children'>;

/**
 * The app-wide stores of the root view, each with its first requests; lazy ones are made on first use.
 * The cart and the orders forget a shopper who leaves; a sign-in lists them through GetDataHelper.user.
 */
export const appStores: readonly StoreEntry[] = [
  { type: BaseBloc, create: () => withEvents(new BaseBloc(), [new CheckInternetBaseBloc()]), lazy: false },
  {
    type: CartBloc,
    create: () =>
      retryWhenOnline(
        followSession(withEvents(new CartBloc(), [new GetCartEvent()]), {
          forget: () => new ClearCartEvent(),
        }),
        [[(state: CartState) => state.getState, () => new GetCartEvent()]],
      ),
    lazy: false,
  },
  // The catalogue is everyone's; only the profile belongs to the shopper signed in.
  { type: HomeBloc, create: () => followSession(HomeBloc.appWide(), { forget: () => new ClearProfileEvent() }) },
  // Favourites belong to the phone, not to the signed-in shopper.
  { type: FavoriteBloc, create: () => withEvents(new FavoriteBloc(), [new GetFavoriteEvent()]) },
  {
    type: AddressBloc,
    create: () => retryWhenOnline(AddressBloc.appWide(), [[(state: AddressState) => state.getState, () => new GetAddressEvent()]]),
  },
  {
    type: OrderBloc,
    create: () =>
      retryWhenOnline(
        followSession(OrderBloc.appWide(), {
          forget: () => new ClearOrderEvent(),
        }),
        [[(state: OrderState) => state.getState, () => new RelistOrderEvent()]],
      ),
  },
];
