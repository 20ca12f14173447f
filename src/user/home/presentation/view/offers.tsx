/*
 * Turns the offers in HomeBloc's state into a row of the products they carry, with a placeholder
 * of the same title and sizes while they load. A tap on a product goes through openProductDetail.
 */
import { useMemo } from 'react';
import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import type { ProductsModel } from '../../data/models/product_model';
import { HomeBloc } from '../bloc/home_bloc';
import { ProductRow } from '../../../../core/components/catalogue/product_row';
import { SectionPlaceholder } from '../../../../core/components/catalogue/section_placeholder';
import { openProductDetail } from './open_product';

/** The offered products; an offer that carries no product has nothing to show and is left out. */
export function Offers() {
  const { offersState, offers } = useBlocSelector(useBloc(HomeBloc), (state) => ({ offersState: state.offersState, offers: state.offers }), shallowEqual);
  // Mapping makes a new array, so it is kept until the offers change and the row gets the same
  // list on other redraws. The hook stands above the early returns because React needs the same
  // hooks on every render.
  const products = useMemo(
    () => offers.map((offer) => offer.product).filter((product): product is ProductsModel => product !== undefined),
    [offers],
  );
  if (offersState === RState.defaults || offersState === RState.loading) {
    return <SectionPlaceholder title="العروض الجديدة" heightVh={35} cardWidthVw={45} />;
  }
  // Tests the filtered list: two offers that both lack a product leave it empty, and no bare
  // heading is drawn.
  if (offersState !== RState.success || products.length === 0) return null;
  return <ProductRow onOpen={openProductDetail} title="العروض الجديدة" products={products} heightVh={35} cardWidthVw={45} />;
}
