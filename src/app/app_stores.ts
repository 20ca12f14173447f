import { BaseBloc, CheckInternetBaseBloc } from '../core/bloc/base_bloc';
import type { BlocProviderProps } from '../core/bloc/bloc_provider';
import type { AnyBloc } from '../core/bloc/bloc';
import { followSession } from '../core/bloc/follow_session';
import { withEvents } from '../core/bloc/store_events';
import { AddressBloc } from '../user/address/presentation/bloc/address_bloc';
import { CartBloc, ClearCartEvent, GetCartEvent } from '../user/cart/presentation/bloc/cart_bloc';
import { FavoriteBloc, GetFavoriteEvent } from '../user/favorite/presentation/bloc/favorite_bloc';
import { ClearProfileEvent, HomeBloc } from '../user/home/presentation/bloc/home_bloc';
import { ClearOrderEvent, GetOrderEvent, OrderBloc } from '../user/order/presentation/bloc/order_bloc';

export type StoreEntry = Omit<BlocProviderProps<AnyBloc>, 'children'>;

/** The app-wide stores of the root view, each with its first requests; lazy ones are made on first use. */
export const appStores: readonly StoreEntry[] = [
  { type: BaseBloc, create: () => withEvents(new BaseBloc(), [new CheckInternetBaseBloc()]), lazy: false },
  {
    type: CartBloc,
    create: () =>
      followSession(withEvents(new CartBloc(), [new GetCartEvent()]), {
        forget: () => new ClearCartEvent(),
        load: () => new GetCartEvent(),
      }),
    lazy: false,
  },
  // The catalogue is everyone's; only the profile belongs to the shopper signed in.
  { type: HomeBloc, create: () => followSession(HomeBloc.appWide(), { forget: () => new ClearProfileEvent() }) },
  // Favourites belong to the phone, not to the signed-in shopper.
  { type: FavoriteBloc, create: () => withEvents(new FavoriteBloc(), [new GetFavoriteEvent()]) },
  { type: AddressBloc, create: () => AddressBloc.appWide() },
  {
    type: OrderBloc,
    create: () =>
      followSession(withEvents(new OrderBloc(), [new GetOrderEvent({})]), {
        forget: () => new ClearOrderEvent(),
        load: () => new GetOrderEvent({}),
      }),
  },
];
