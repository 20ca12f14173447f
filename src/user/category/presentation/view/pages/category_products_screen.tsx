/*
 * Shows the products of one category as a paged list. CategoryProductScreen creates a CategoryBloc
 * for the screen, connects it to retryWhenOnline and sends the first request; CategoryProducts
 * then reads that store and hands its state to PagedProductsScreen.
 */
import { retryWhenOnline } from '../../../../../core/bloc/retry_when_online';
import { BlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import type { CategoryModel } from '../../../../home/data/models/category_model';
import { PagedProductsScreen } from '../../../../../core/components/catalogue/paged_products';
import { CategoryBloc } from '../../bloc/category_bloc';
import type { CategoryState } from '../../bloc/category_state';
import { GetCategoryProducts } from '../../bloc/category_event';
import { openProductDetail } from '../../../../home/presentation/view/open_product';

function CategoryProducts({ title, id }: { title: string; id: number }) {
  const bloc = useBloc(CategoryBloc);
  // categoryProductState is the field that GetCategoryProducts moves; getState would stay at
  // defaults on this screen.
  const { categoryProductState, productsCategory, loadMoreState } = useBlocState(bloc);
  return (
    <PagedProductsScreen onOpen={openProductDetail}
      title={title}
      trigger={bloc.scrollController}
      state={categoryProductState}
      products={productsCategory}
      loadMoreState={loadMoreState}
      onRetry={() => void bloc.add(new GetCategoryProducts(id))}
    />
  );
}

/** Every product of one category, page after page. */
export function CategoryProductScreen({ category }: { category: CategoryModel }) {
  const create = () => {
    // A function rather than a single event, so each use builds a fresh one. A category without an
    // id is requested as 0, the same fallback the body gets below, which keeps the retry button on
    // the same category.
    const first = () => new GetCategoryProducts(category.id ?? 0);
    // The pair couples the state field to watch with the event that repeats its request.
    const bloc = retryWhenOnline(new CategoryBloc(), [[(state: CategoryState) => state.categoryProductState, first]]);
    void bloc.add(first());
    return bloc;
  };
  return (
    <BlocProvider type={CategoryBloc} lazy={false} create={create}>
      <CategoryProducts title={category.name ?? ''} id={category.id ?? 0} />
    </BlocProvider>
  );
}
