import { BaseBuildItemProduct } from '../../../../core/components/base_build_item_product';
import { BaseBuildItemProductLoading } from '../../../../core/components/base_build_item_product_loading';
import { BaseHead } from '../../../../core/components/base_head';
import { BaseLoadMore } from '../../../../core/components/base_load_more';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { HomeBloc } from '../bloc/home_bloc';

/** Every product, page after page as the shopper reaches the end. */
export function AllProduct({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const { productsState, products, loadProductState } = useBlocState(useBloc(HomeBloc));
  return (
    <section className="home-section" aria-label="جميع المنتجات">
      <BaseHead title="جميع المنتجات" />
      {productsState === RState.defaults || productsState === RState.loading ? (
        <BaseBuildItemProductLoading />
      ) : productsState === RState.success && products.length > 0 ? (
        <BaseBuildItemProduct products={products} scrollParent={scrollParent} />
      ) : null}
      {loadProductState === RState.loading && <BaseLoadMore />}
    </section>
  );
}
