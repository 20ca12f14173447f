import { BaseBuildItemProduct } from '../../../../core/components/catalogue/base_build_item_product';
import { BaseBuildItemProductLoading } from '../../../../core/components/catalogue/base_build_item_product_loading';
import { BaseHead } from '../../../../core/components/catalogue/base_head';
import { BaseLoadMore } from '../../../../core/components/status/base_load_more';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { HomeBloc } from '../bloc/home_bloc';
import { openProductDetail } from './open_product';

/** Every product, page after page as the shopper reaches the end. */
export function AllProduct({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const { productsState, products, loadProductState } = useBlocState(useBloc(HomeBloc));
  return (
    <section className="home-section" aria-label="جميع المنتجات">
      <BaseHead title="جميع المنتجات" />
      {productsState === RState.defaults || productsState === RState.loading ? (
        <BaseBuildItemProductLoading />
      ) : productsState === RState.success && products.length > 0 ? (
        <BaseBuildItemProduct onOpen={openProductDetail} products={products} scrollParent={scrollParent} />
      ) : null}
      {loadProductState === RState.loading && <BaseLoadMore />}
    </section>
  );
}
