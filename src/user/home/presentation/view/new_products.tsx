import { IonSpinner } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { HomeBloc } from '../bloc/home_bloc';
import { ProductRow } from '../../../../core/components/catalogue/product_row';
import { openProductDetail } from './open_product';

/** The newest products: nothing until they arrive, a spinner for an empty answer. */
export function NewProducts() {
  const { lastProductsState, lastProducts } = useBlocState(useBloc(HomeBloc));
  if (lastProductsState !== RState.success) return null;
  if (lastProducts.length === 0) return <IonSpinner className="home-empty-spinner" name="circular" />;
  return <ProductRow onOpen={openProductDetail} title="المنتجات الجديده" products={lastProducts} heightVh={35} cardWidthVw={45} />;
}
