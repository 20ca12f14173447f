import { BlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import type { SubCategories } from '../../../../home/data/models/category_model';
import { PagedProductsScreen } from '../../../../../core/components/catalogue/paged_products';
import { CategoryBloc } from '../../bloc/category_bloc';
import { GetSubCategoryProducts } from '../../bloc/category_event';
import { openProductDetail } from '../../../../home/presentation/view/open_product';

function SubCategoryProducts({ title, id }: { title: string; id: number }) {
  const bloc = useBloc(CategoryBloc);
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
    const bloc = new CategoryBloc();
    void bloc.add(new GetSubCategoryProducts(subCategory.id ?? 0));
    return bloc;
  };
  return (
    <BlocProvider type={CategoryBloc} lazy={false} create={create}>
      <SubCategoryProducts title={subCategory.name ?? ''} id={subCategory.id ?? 0} />
    </BlocProvider>
  );
}
