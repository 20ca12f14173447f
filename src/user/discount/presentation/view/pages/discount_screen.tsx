/*
 * Lists the products of one discount campaign, loading further pages as the shopper scrolls. The
 * screen creates a DiscountBloc and asks for the first page; the view below reads its state and
 * picks the skeleton, the error, the empty message or the grid. The view also hands the page's
 * scroll element to the bloc's scroll controller, which asks for the next page.
 */
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { BaseBuildItemProduct, useIonContentScrollElement } from '../../../../../core/components/catalogue/base_build_item_product';
import { BaseBuildItemProductLoading } from '../../../../../core/components/catalogue/base_build_item_product_loading';
import { BaseErrorRobot } from '../../../../../core/components/status/base_error_robot';
import { BaseLoadMore } from '../../../../../core/components/status/base_load_more';
import { EmptyState } from '../../../../../core/components/status/empty_state';
import { browseAllText } from '../../../../../core/components/catalogue/paged_products';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import { BaseUiScreen } from '../../../../../core/components/layout/base_ui_screen';
import { RState } from '../../../../../core/failure/request_state';
import type { DiscountModel } from '../../../../home/data/models/discount_model';
import { DiscountBloc } from '../../bloc/discount_bloc';
import { GetProductsDiscount } from '../../bloc/discount_event';
import { openProductDetail } from '../../../../home/presentation/view/open_product';

/**
 * The title breaks into two lines, with the campaign's reference name on the second. A missing
 * name leaves that second line blank rather than printing "undefined".
 */
export function discountTitle(discount: DiscountModel): string {
  return `الخصم الخاص بفئة \n ${discount.referenceName ?? ''}`;
}

function DiscountProducts({ discount }: { discount: DiscountModel }) {
  const bloc = useBloc(DiscountBloc);
  // getState covers the first page and loadMoreState the later ones, so loading page 2 keeps the
  // grid on screen with the loader under it.
  const { getState, products, loadMoreState } = useBlocState(bloc);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // There may be no scroll element on the first render, so the effect below attaches nothing until
  // there is one. What attach returns becomes the effect's cleanup.
  const scrollElement = useIonContentScrollElement(contentRef);
  // Campaigns can hold more than one page; the next one comes as the shopper reaches the end.
  useEffect(() => (scrollElement ? bloc.scrollController.attach(scrollElement) : undefined), [bloc, scrollElement]);
  return (
    <BaseUiScreen title={discountTitle(discount)} ref={contentRef}>
      {getState === RState.defaults || getState === RState.loading ? (
        <BaseBuildItemProductLoading />
      ) : getState === RState.error ? (
        <BaseErrorRobot message="المعذرة، حدث خطأ ما" onRetry={() => void bloc.add(new GetProductsDiscount(discount.id ?? 0))} />
      ) : products.length === 0 ? (
        <EmptyState message="لا توجد منتجات بعد، سنضيف منتجات قريباً" actionLabel={browseAllText} onAction={() => MyNavigator.pop()} />
      ) : (
        <BaseBuildItemProduct onOpen={openProductDetail} products={products} scrollParent={scrollElement} />
      )}
      {loadMoreState === RState.loading && <BaseLoadMore />}
    </BaseUiScreen>
  );
}

/** The products of one discount campaign. */
export function DiscountScreen({ discount }: { discount: DiscountModel }) {
  const create = () => {
    const bloc = new DiscountBloc();
    // The id sent here comes back into the bloc's state with the products, and the scroll
    // controller reads it from there when it asks for more. The retry button sends the same event,
    // which starts again from page 1.
    void bloc.add(new GetProductsDiscount(discount.id ?? 0));
    return bloc;
  };
  return (
    <BlocProvider type={DiscountBloc} lazy={false} create={create}>
      <DiscountProducts discount={discount} />
    </BlocProvider>
  );
}
