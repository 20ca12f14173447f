import type { ReactNode } from 'react';
import { MultiBlocProvider } from '../core/bloc/bloc_provider';
import { BrandBloc } from '../user/brand/presentation/bloc/brand_bloc';
import { GetBrand } from '../user/brand/presentation/bloc/brand_event';
import { CategoryBloc } from '../user/category/presentation/bloc/category_bloc';
import { GetCategory } from '../user/category/presentation/bloc/category_event';
import { DiscountBloc } from '../user/discount/presentation/bloc/discount_bloc';
import { GetDiscount } from '../user/discount/presentation/bloc/discount_event';
import { ProfileBloc } from '../user/profile/presentation/bloc/profile_bloc';
import { withEvents } from '../core/bloc/store_events';

/** The main shell's stores, each created (with its first fetch) when a view first looks it up. */
const shellStores = [
  // The settings header sends its picture and the account's deletion through this one.
  { type: ProfileBloc, create: () => new ProfileBloc() },
  { type: BrandBloc, create: () => withEvents(new BrandBloc(), [new GetBrand()]) },
  { type: CategoryBloc, create: () => withEvents(new CategoryBloc(), [new GetCategory()]) },
  { type: DiscountBloc, create: () => withEvents(new DiscountBloc(), [new GetDiscount()]) },
];

export function ShellStores({ children }: { children?: ReactNode }) {
  return <MultiBlocProvider providers={shellStores}>{children}</MultiBlocProvider>;
}
