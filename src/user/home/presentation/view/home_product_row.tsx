/*
 * Turns a request state and a product list into one band of the home page. The checks run in
 * order: error first, then everything else short of success, then an empty list, so ProductRow is
 * reached only with at least one product. It holds no state of its own: the caller supplies the
 * list and the retry action, and the row gets openProductDetail as its onOpen.
 */
import { ProductRow } from '../../../../core/components/catalogue/product_row';
import { SectionPlaceholder } from '../../../../core/components/catalogue/section_placeholder';
import { SectionNotice } from '../../../../core/components/catalogue/section_notice';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { BaseNoData } from '../../../../core/components/status/base_no_data';
import { RState } from '../../../../core/failure/request_state';
import type { ProductsModel } from '../../data/models/product_model';
import { openProductDetail } from './open_product';

export const noProductsYetText = 'لا توجد منتجات بعد';
export const homeProductsFailedText = 'تعذر تحميل المنتجات';

export interface HomeProductRowProps {
  title: string;
  state: RState;
  products: readonly ProductsModel[];
  onRetry: () => void;
  heightVh: number;
  cardWidthVw: number;
}

/** A product band of the home page: its placeholder until its list arrives, then the list, or what stands in its place. */
export function HomeProductRow({ title, state, products, onRetry, heightVh, cardWidthVw }: HomeProductRowProps) {
  if (state === RState.error) {
    return (
      <SectionNotice title={title}>
        <BaseErrorRobot message={homeProductsFailedText} onRetry={onRetry} />
      </SectionNotice>
    );
  }
  // Error has returned above, so defaults and loading land here. Products still held from an
  // earlier load are hidden while the state is loading.
  if (state !== RState.success) return <SectionPlaceholder title={title} heightVh={heightVh} cardWidthVw={cardWidthVw} />;
  if (products.length === 0) {
    return (
      <SectionNotice title={title}>
        <BaseNoData message={noProductsYetText} />
      </SectionNotice>
    );
  }
  return <ProductRow onOpen={openProductDetail} title={title} products={products} heightVh={heightVh} cardWidthVw={cardWidthVw} />;
}
