/*
 * Makes four stores available to the views below it through one provider. Each entry pairs a class
 * with a factory for its instance. The brand, category and discount factories build the store,
 * give it a first event through withEvents and wrap the result in retryWhenOnline; the profile
 * store is created bare, with no first event.
 */
import type { ReactNode } from 'react';
import { MultiBlocProvider } from '../core/bloc/bloc_provider';
import { BrandBloc } from '../user/brand/presentation/bloc/brand_bloc';
import { GetBrand } from '../user/brand/presentation/bloc/brand_event';
import type { BrandState } from '../user/brand/presentation/bloc/brand_state';
import { CategoryBloc } from '../user/category/presentation/bloc/category_bloc';
import { GetCategory } from '../user/category/presentation/bloc/category_event';
import type { CategoryState } from '../user/category/presentation/bloc/category_state';
import { DiscountBloc } from '../user/discount/presentation/bloc/discount_bloc';
import { GetBanner, GetDiscount } from '../user/discount/presentation/bloc/discount_event';
import type { DiscountState } from '../user/discount/presentation/bloc/discount_state';
import { ProfileBloc } from '../user/profile/presentation/bloc/profile_bloc';
import { retryWhenOnline } from '../core/bloc/retry_when_online';
import { withEvents } from '../core/bloc/store_events';

/** The main shell's stores, each created (with its first fetch) when a view first looks it up. */
const shellStores = [
  // The settings header sends its picture and the account's deletion through this one.
  { type: ProfileBloc, create: () => new ProfileBloc() },
  {
    type: BrandBloc,
    // Each pair joins a selector for one request state with a factory for the event that loads the
    // same data, so the two halves must be changed together.
    create: () => retryWhenOnline(withEvents(new BrandBloc(), [new GetBrand()]), [[(state: BrandState) => state.getState, () => new GetBrand()]]),
  },
  {
    type: CategoryBloc,
    create: () =>
      retryWhenOnline(withEvents(new CategoryBloc(), [new GetCategory()]), [[(state: CategoryState) => state.getState, () => new GetCategory()]]),
  },
  {
    type: DiscountBloc,
    // This state tracks discounts and banners separately, so it needs two pairs: getState goes
    // with GetDiscount, bannerState with GetBanner.
    create: () =>
      retryWhenOnline(withEvents(new DiscountBloc(), [new GetDiscount()]), [
        [(state: DiscountState) => state.getState, () => new GetDiscount()],
        [(state: DiscountState) => state.bannerState, () => new GetBanner()],
      ]),
  },
];

/**
 * The list is a module constant, so the provider receives the same array on every render.
 */
export function ShellStores({ children }: { children?: ReactNode }) {
  return <MultiBlocProvider providers={shellStores}>{children}</MultiBlocProvider>;
}
