import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { GetLastProductEvent, HomeBloc } from '../bloc/home_bloc';
import { HomeProductRow } from './home_product_row';

/** The newest products. */
export function NewProducts() {
  const home = useBloc(HomeBloc);
  const { lastProductsState, lastProducts } = useBlocState(home);
  return (
    <HomeProductRow
      title="المنتجات الجديده"
      state={lastProductsState}
      products={lastProducts}
      onRetry={() => void home.add(new GetLastProductEvent())}
      heightVh={35}
      cardWidthVw={45}
    />
  );
}
