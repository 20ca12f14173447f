/*
 * Draws the review button for a delivered order and opens the review sheet with that order.
 */
import { MyNavigator } from '../../../../core/utils/my_extensions';
import type { OrderRecord } from './order_fields';
import { ReviewOrderBottomSheet } from './review_order_bottom_sheet';

/** A delivered order can be reviewed; any other shows nothing here. */
export function TypeButton({ order }: { order: OrderRecord }) {
  // A missing status ends here as well, because nothing but this exact text passes.
  if (order.order_status !== 'delivered') return null;
  return (
    <button type="button" className="order-detail__wide order-detail__review" onClick={() => MyNavigator.showBottomSheet(<ReviewOrderBottomSheet order={order} />, { label: 'تقييم الطلب' })}>
      تقييم الطلب
    </button>
  );
}
