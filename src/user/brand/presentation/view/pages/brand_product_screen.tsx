/*
 * Shows the products of one brand and loads more as the list is scrolled. The screen creates a
 * bloc of its own, ties it to a retry and adds the first request; the inner component reads the
 * state and hands it to the shared paged list.
 */
import { retryWhenOnline } from '../../../../../core/bloc/retry_when_online';
import { BlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import type { BrandModel } from '../../../../home/data/models/brand_model';
import { PagedProductsScreen } from '../../../../../core/components/catalogue/paged_products';
import { BrandBloc } from '../../bloc/brand_bloc';
import type { BrandState } from '../../bloc/brand_state';
import { GetProductsBrand } from '../../bloc/brand_event';
import { openProductDetail } from '../../../../home/presentation/view/open_product';

function BrandProducts({ title, id }: { title: string; id: number }) {
  const bloc = useBloc(BrandBloc);
  const { getState, productsBrand, loadMoreState } = useBlocState(bloc);
  // The retry repeats the first request for the same id, while further pages are driven through
  // the bloc's scrollController.
  return (
    <PagedProductsScreen onOpen={openProductDetail}
      title={title}
      trigger={bloc.scrollController}
      state={getState}
      products={productsBrand}
      loadMoreState={loadMoreState}
      onRetry={() => void bloc.add(new GetProductsBrand(id))}
      centredNoData={false}
    />
  );
}

/** Every product of one brand, page after page. */
export function BrandDetailScreen({ brand }: { brand: BrandModel }) {
  const create = () => {
    // A factory and not one event, so the first load and the retry wrapper each build a fresh one.
    // A brand without an id asks with 0, as the id prop below does.
    const first = () => new GetProductsBrand(brand.id ?? 0);
    const bloc = retryWhenOnline(new BrandBloc(), [[(state: BrandState) => state.getState, first]]);
    void bloc.add(first());
    return bloc;
  };
  return (
    <BlocProvider type={BrandBloc} lazy={false} create={create}>
      <BrandProducts title={brand.name ?? ''} id={brand.id ?? 0} />
    </BlocProvider>
  );
}
