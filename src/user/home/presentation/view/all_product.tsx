/*
 * Shows the home store's product list with its loading, failed and empty forms, and below it the
 * progress of the next page. Two states drive it: productsState picks what fills the section, and
 * loadProductState adds a spinner or a retry underneath. Retries go back to the store, whose new
 * state redraws the section.
 */
import { BaseBuildItemProduct } from '../../../../core/components/catalogue/base_build_item_product';
import { BaseBuildItemProductLoading } from '../../../../core/components/catalogue/base_build_item_product_loading';
import { BaseHead } from '../../../../core/components/catalogue/base_head';
import { BaseLoadMore } from '../../../../core/components/status/base_load_more';
import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { GetProductEvent, HomeBloc } from '../bloc/home_bloc';
import { homeProductsFailedText, noProductsYetText } from './home_product_row';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { BaseNoData } from '../../../../core/components/status/base_no_data';
import { moreFailedText } from '../../../../core/components/catalogue/paged_texts';
import { openProductDetail } from './open_product';

/** Every product, page after page as the shopper reaches the end. */
export function AllProduct({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const home = useBloc(HomeBloc);
  // The selector builds a new object on each run, so shallowEqual compares its three fields
  // instead of the object's identity.
  const { productsState, products, loadProductState } = useBlocSelector(home, (state) => ({ productsState: state.productsState, products: state.products, loadProductState: state.loadProductState }), shallowEqual);
  // The states are tested before the length, so an empty list is not reported as no products while
  // its request is still running. The lower retry needs productsState to be success, so the two
  // error notices cannot appear together; it repeats the scroll trigger's path instead of adding
  // an event itself.
  return (
    <section className="home-section" aria-label="جميع المنتجات">
      <BaseHead title="جميع المنتجات" />
      {productsState === RState.defaults || productsState === RState.loading ? (
        <BaseBuildItemProductLoading />
      ) : productsState === RState.error ? (
        <BaseErrorRobot message={homeProductsFailedText} onRetry={() => void home.add(new GetProductEvent())} />
      ) : products.length > 0 ? (
        <BaseBuildItemProduct onOpen={openProductDetail} products={products} scrollParent={scrollParent} />
      ) : (
        <BaseNoData message={noProductsYetText} />
      )}
      {loadProductState === RState.loading && <BaseLoadMore />}
      {productsState === RState.success && loadProductState === RState.error && (
        <BaseErrorRobot message={moreFailedText} onRetry={() => home.scrollController.reachedEnd()} />
      )}
    </section>
  );
}
