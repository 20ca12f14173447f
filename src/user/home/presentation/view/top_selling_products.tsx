import { IonSpinner } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { HomeBloc } from '../bloc/home_bloc';
import { ProductRow } from '../../../../core/components/catalogue/product_row';
import { openProductDetail } from './open_product';

/** The best sellers, with the same rules as the newest products. */
export function TopSellingProducts() {
  const { topSellingProductsState, topSellingProducts } = useBlocState(useBloc(HomeBloc));
  if (topSellingProductsState !== RState.success) return null;
  if (topSellingProducts.length === 0) return <IonSpinner className="home-empty-spinner" name="circular" />;
  return <ProductRow onOpen={openProductDetail} title="الاكثر مبيعا" products={topSellingProducts} heightVh={40} cardWidthVw={50} />;
}
