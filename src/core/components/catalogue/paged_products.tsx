import { useEffect, useRef } from 'react';
import { BaseBuildItemProduct, useIonContentScrollElement } from './base_build_item_product';
import { BaseHead } from './base_head';
import { BaseLoadMore } from '../status/base_load_more';
import { BaseNoData } from '../status/base_no_data';
import { BaseUiScreen } from '../layout/base_ui_screen';
import { RState } from '../../failure/request_state';
import type { LoadMoreTrigger } from '../../utils/load_more_trigger';
import { MyLoading } from '../status/my_loading';
import type { OpenProduct, TileProduct } from './tile_product';

export interface PagedProductsScreenProps<P extends TileProduct> {
  title: string;
  /** The store's trigger for its next page, bound to this screen's scroll view. */
  trigger: LoadMoreTrigger;
  state: RState;
  products: readonly P[];
  onOpen: OpenProduct<P>;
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
export function PagedProductsScreen<P extends TileProduct>({
  title,
  trigger,
  state,
  products,
  onOpen,
  loadMoreState,
  centredNoData = true,
  bottomRoom = 0,
}: PagedProductsScreenProps<P>) {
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
          <BaseBuildItemProduct products={products} onOpen={onOpen} scrollParent={scrollElement} />
        )}
        {bottomRoom > 0 && <div style={{ height: bottomRoom }} />}
        {loadMoreState === RState.loading && <BaseLoadMore />}
      </section>
    </BaseUiScreen>
  );
}
