/*
 * Shows the products of one sub-brand with paging, on a bloc created for this screen alone. The
 * first request is added during creation, and the same event factory is given to the retry
 * wrapper, so a repeated load asks for the same sub-brand.
 */
import { retryWhenOnline } from '../../../../../core/bloc/retry_when_online';
import { BlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import type { SubBrand } from '../../../../home/data/models/brand_model';
import { PagedProductsScreen } from '../../../../../core/components/catalogue/paged_products';
import { BrandBloc } from '../../bloc/brand_bloc';
import type { BrandState } from '../../bloc/brand_state';
import { GetSubBrandProducts } from '../../bloc/brand_event';
import { openProductDetail } from '../../../../home/presentation/view/open_product';

function SubBrandProducts({ title, id }: { title: string; id: number }) {
  const bloc = useBloc(BrandBloc);
  const { getState, productsSubBrand, loadMoreState } = useBlocState(bloc);
  // The trigger and the list go together: this screen takes subScrollController and
  // productsSubBrand, where the brand screen takes scrollController and productsBrand.
  return (
    <PagedProductsScreen onOpen={openProductDetail}
      title={title}
      trigger={bloc.subScrollController}
      state={getState}
      products={productsSubBrand}
      loadMoreState={loadMoreState}
      onRetry={() => void bloc.add(new GetSubBrandProducts(id))}
    />
  );
}

/** Every product of one sub-brand, page after page. */
export function SubBrandProductScreen({ subBrand }: { subBrand: SubBrand }) {
  const create = () => {
    // A missing id falls back to 0 here and in the id prop below; the two must stay alike, or the
    // retry button would load another list.
    const first = () => new GetSubBrandProducts(subBrand.id ?? 0);
    const bloc = retryWhenOnline(new BrandBloc(), [[(state: BrandState) => state.getState, first]]);
    void bloc.add(first());
    return bloc;
  };
  return (
    <BlocProvider type={BrandBloc} lazy={false} create={create}>
      <SubBrandProducts title={subBrand.name ?? ''} id={subBrand.id ?? 0} />
    </BlocProvider>
  );
}
