/*
 * Connects HomeBloc's newest-products list to a HomeProductRow. The list and its request state go
 * down to the row, and a retry comes back up as a GetLastProductEvent, which concerns this list
 * alone.
 */
import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { GetLastProductEvent, HomeBloc } from '../bloc/home_bloc';
import { HomeProductRow } from './home_product_row';

/** The newest products. */
export function NewProducts() {
  const home = useBloc(HomeBloc);
  const { lastProductsState, lastProducts } = useBlocSelector(home, (state) => ({ lastProductsState: state.lastProductsState, lastProducts: state.lastProducts }), shallowEqual);
  return (
    <HomeProductRow
      title="المنتجات الجديدة"
      state={lastProductsState}
      products={lastProducts}
      onRetry={() => void home.add(new GetLastProductEvent())}
      heightVh={35}
      cardWidthVw={45}
    />
  );
}
