/*
 * Shows the products of one sub-category as a paged list, through a CategoryBloc created for this
 * screen. The store is wired to retryWhenOnline and given its first event before it is handed to
 * the provider; the inner component passes the sub-category fields of its state to
 * PagedProductsScreen.
 */
import { retryWhenOnline } from '../../../../../core/bloc/retry_when_online';
import { BlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import type { SubCategories } from '../../../../home/data/models/category_model';
import { PagedProductsScreen } from '../../../../../core/components/catalogue/paged_products';
import { CategoryBloc } from '../../bloc/category_bloc';
import type { CategoryState } from '../../bloc/category_state';
import { GetSubCategoryProducts } from '../../bloc/category_event';
import { openProductDetail } from '../../../../home/presentation/view/open_product';

function SubCategoryProducts({ title, id }: { title: string; id: number }) {
  const bloc = useBloc(CategoryBloc);
  // Sub-category products report their progress in getState, the field the category list uses as
  // well. Reading categoryProductState here would never show the result of GetSubCategoryProducts.
  const { getState, productsSubCategory, loadMoreState } = useBlocState(bloc);
  return (
    <PagedProductsScreen onOpen={openProductDetail}
      title={title}
      trigger={bloc.subScrollController}
      state={getState}
      products={productsSubCategory}
      loadMoreState={loadMoreState}
      onRetry={() => void bloc.add(new GetSubCategoryProducts(id))}
      bottomRoom={50}
    />
  );
}

/** Every product of one sub-category, page after page. */
export function SubCategoryProductScreen({ subCategory }: { subCategory: SubCategories }) {
  const create = () => {
    const first = () => new GetSubCategoryProducts(subCategory.id ?? 0);
    // The selector has to name getState, because that is the field a failed GetSubCategoryProducts
    // ends up in.
    const bloc = retryWhenOnline(new CategoryBloc(), [[(state: CategoryState) => state.getState, first]]);
    void bloc.add(first());
    return bloc;
  };
  // The id falls back to 0 exactly as in create, so a retry asks for the same products as the
  // first request.
  return (
    <BlocProvider type={CategoryBloc} lazy={false} create={create}>
      <SubCategoryProducts title={subCategory.name ?? ''} id={subCategory.id ?? 0} />
    </BlocProvider>
  );
}
