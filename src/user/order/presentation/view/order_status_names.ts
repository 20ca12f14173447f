import { shownOf, type OrderRecord } from './order_fields';

/** One name per status, the shop's own, in the list, the filter, the header and the timeline. */
export const orderStatusNames: ReadonlyMap<string, string> = new Map([
  ['pending', 'قيد المراجعة'],
  ['processing', 'قيد المعالجة'],
  ['picked_up', 'قيد التوصيل'],
  ['delivered', 'تم التوصيل'],
  ['canceled', 'ملغي'],
  ['unacceptable', 'مرفوض'],
]);

/** The delivery steps in order: what the timeline names. */
export const deliverySteps = ['pending', 'processing', 'picked_up', 'delivered'] as const;

/** An order's status by the app's name for it; a status the app does not know keeps the shop's text. */
export function orderStatusName(order: OrderRecord): string {
  const status = order.order_status;
  return (typeof status === 'string' ? orderStatusNames.get(status) : undefined) ?? shownOf(order, 'status_ar');
}
