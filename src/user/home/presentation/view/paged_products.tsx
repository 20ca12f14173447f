import { useEffect, useRef } from 'react';
import { BaseBuildItemProduct, useIonContentScrollElement } from '../../../../core/components/base_build_item_product';
import { BaseHead } from '../../../../core/components/base_head';
import { BaseLoadMore } from '../../../../core/components/base_load_more';
import { BaseNoData } from '../../../../core/components/base_no_data';
import { BaseUiScreen } from '../../../../core/components/base_ui_screen';
import { RState } from '../../../../core/failure/request_state';
import type { LoadMoreTrigger } from '../../../../core/utils/load_more_trigger';
import { MyLoading } from '../../../../core/utils/my_loading';
import type { ProductsModel } from '../../data/models/product_model';

export interface PagedProductsScreenProps {
  title: string;
  /** The store's trigger for its next page, bound to this screen's scroll view. */
  trigger: LoadMoreTrigger;
  state: RState;
  products: readonly ProductsModel[];
  loadMoreState: RState;
  /** The brand screen shows its no-data text at the start instead of centred. */
  centredNoData?: boolean;
  /** Room left under the list. */
  bottomRoom?: number;
}

/**
 * A brand or category product screen: the heading, a spinner until the first page is in (also when
 * it failed), the no-data text or the grid, and the loading-more line while the next page comes.
 */
export function PagedProductsScreen({
  title,
  trigger,
  state,
  products,
  loadMoreState,
  centredNoData = true,
  bottomRoom = 0,
}: PagedProductsScreenProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonContentScrollElement(contentRef);
  useEffect(() => (scrollElement ? trigger.attach(scrollElement) : undefined), [trigger, scrollElement]);
  return (
    <BaseUiScreen title={title} ref={contentRef}>
      <section aria-label={title}>
        <BaseHead title="المنتجات" />
        {state !== RState.success ? (
          <MyLoading.ripple />
        ) : products.length === 0 ? (
          <div style={{ textAlign: centredNoData ? 'center' : 'start' }}>
            <BaseNoData message="لا يوجد منتجات" />
          </div>
        ) : (
          <BaseBuildItemProduct products={products} scrollParent={scrollElement} />
        )}
        {bottomRoom > 0 && <div style={{ height: bottomRoom }} />}
        {loadMoreState === RState.loading && <BaseLoadMore />}
      </section>
    </BaseUiScreen>
  );
}
