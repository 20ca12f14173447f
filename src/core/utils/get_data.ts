// The one import of features from core: the first fetches after sign-in, sign-out and refresh name the app-wide stores.
import type { BlocLookup } from '../bloc/bloc_provider';
import { BrandBloc, GetBrand } from '../../user/brand/presentation/bloc/brand_bloc';
import { CartBloc, GetCartEvent } from '../../user/cart/presentation/bloc/cart_bloc';
import { CategoryBloc, GetCategory } from '../../user/category/presentation/bloc/category_bloc';
import { DiscountBloc, GetDiscount } from '../../user/discount/presentation/bloc/discount_bloc';
import {
  GetLastProductEvent,
  GetOffersEvent,
  GetProductEvent,
  GetProfileEvent,
  GetTopSellingProductEvent,
  HomeBloc,
} from '../../user/home/presentation/bloc/home_bloc';
import { GetOrderEvent, OrderBloc } from '../../user/order/presentation/bloc/order_bloc';

/**
 * The first fetches of the app-wide stores after sign-in, sign-out and refresh. `lookup` comes from
 * `useBlocLookup()`; a store that is not provided is skipped. The fetches run on their own.
 */
export const GetDataHelper = {
  user(lookup: BlocLookup): void {
    void lookup(CartBloc)?.add(new GetCartEvent());
    void lookup(OrderBloc)?.add(new GetOrderEvent({}));
  },

  homeUser(lookup: BlocLookup): void {
    const home = lookup(HomeBloc);
    if (home) {
      void home.add(new GetProductEvent());
      void home.add(new GetTopSellingProductEvent());
      void home.add(new GetLastProductEvent());
      void home.add(new GetOffersEvent());
      // The page counter restarts when the refreshed first page arrives (see GetProductEvent).
    }
    void lookup(CategoryBloc)?.add(new GetCategory());
    void lookup(BrandBloc)?.add(new GetBrand());
    void lookup(DiscountBloc)?.add(new GetDiscount());
  },

  profile(lookup: BlocLookup): void {
    void lookup(HomeBloc)?.add(new GetProfileEvent());
  },
};
