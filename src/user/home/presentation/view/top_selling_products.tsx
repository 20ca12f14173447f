/*
 * Connects HomeBloc's top-selling list to the same HomeProductRow component that the newest
 * products use, here with taller and wider cards (40 and 50 against 35 and 45). A retry adds a
 * GetTopSellingProductEvent, so the other home lists are not asked for again.
 */
import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { GetTopSellingProductEvent, HomeBloc } from '../bloc/home_bloc';
import { HomeProductRow } from './home_product_row';

/** The best sellers, with the same rules as the newest products. */
export function TopSellingProducts() {
  const home = useBloc(HomeBloc);
  const { topSellingProductsState, topSellingProducts } = useBlocSelector(home, (state) => ({ topSellingProductsState: state.topSellingProductsState, topSellingProducts: state.topSellingProducts }), shallowEqual);
  return (
    <HomeProductRow
      title="الأكثر مبيعاً"
      state={topSellingProductsState}
      products={topSellingProducts}
      onRetry={() => void home.add(new GetTopSellingProductEvent())}
      heightVh={40}
      cardWidthVw={50}
    />
  );
}
