import { useEffect, useRef } from 'react';
import { BaseBuildItemProduct, useIonContentScrollElement } from './base_build_item_product';
import { BaseHead } from './base_head';
import { BaseLoadMore } from '../status/base_load_more';
import { BaseErrorRobot } from '../status/base_error_robot';
import { EmptyState } from '../status/empty_state';
import { MyNavigator } from '../../utils/my_extensions';
import { BaseUiScreen } from '../layout/base_ui_screen';
import { RState } from '../../failure/request_state';
import type { LoadMoreTrigger } from '../../utils/load_more_trigger';
import { MyLoading } from '../status/my_loading';
import type { OpenProduct, TileProduct } from './tile_product';
import { moreFailedText } from './paged_texts';

/** The way on from an empty product list: back to the shop's pages. */
export const browseAllText = 'تصفح كل المنتجات';

export interface PagedProductsScreenProps<P extends TileProduct> {
  title: string;
  /** The store's trigger for its next page, bound to this screen's scroll view. */
  trigger: LoadMoreTrigger;
  state: RState;
  products: readonly P[];
  onOpen: OpenProduct<P>;
  loadMoreState: RState;
  /** Asks for the first page again after it failed. */
  onRetry: () => void;
  /** The brand screen shows its no-data text at the start instead of centred. */
  centredNoData?: boolean;
  /** Room left under the list. */
  bottomRoom?: number;
}

/** Said when the first page could not be fetched, above its retry. */
export const productsFailedText = 'المعذرة، حدث خطأ ما';
/** Said under the products shown when the next page could not be fetched. */
export { moreFailedText } from './paged_texts';

/**
 * A brand or category product screen: the heading, a spinner until the first page is in, the error
 * view with a retry when it failed, the no-data text or the grid, the loading-more line while the
 * next page comes, and a retry under the grid when it failed.
 */
export function PagedProductsScreen<P extends TileProduct>({
  title,
  trigger,
  state,
  products,
  onOpen,
  loadMoreState,
  onRetry,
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
        {state === RState.error ? (
          <BaseErrorRobot message={productsFailedText} onRetry={onRetry} />
        ) : state !== RState.success ? (
          <MyLoading.ripple />
        ) : products.length === 0 ? (
          <EmptyState
            message="لا توجد منتجات"
            actionLabel={browseAllText}
            onAction={() => MyNavigator.pop()}
            align={centredNoData ? 'center' : 'start'}
          />
        ) : (
          <BaseBuildItemProduct products={products} onOpen={onOpen} scrollParent={scrollElement} />
        )}
        {bottomRoom > 0 && <div style={{ height: bottomRoom }} />}
        {loadMoreState === RState.loading && <BaseLoadMore />}
        {state === RState.success && loadMoreState === RState.error && (
          <BaseErrorRobot message={moreFailedText} onRetry={() => trigger.reachedEnd()} />
        )}
      </section>
    </BaseUiScreen>
  );
}
