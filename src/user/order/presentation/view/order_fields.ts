import { arabicDate } from '../../../../core/utils/date_format';
import type { OrderRecord } from '../../data/order_repo';

export type { OrderRecord };

function isRecord(value: unknown): value is OrderRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The order's lines; anything in the list that is not an object is left out. */
export function orderItems(order: OrderRecord): OrderRecord[] {
  const items = order.order_items;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The number of lines the server lists, whatever they hold. */
export function orderItemCount(order: OrderRecord): number {
  return Array.isArray(order.order_items) ? order.order_items.length : 0;
}

/** The product object of an order line, when there is one. */
export function productOf(line: OrderRecord): OrderRecord | undefined {
  return isRecord(line.product) ? line.product : undefined;
}

/** A whole-number key (an id, a status step), or undefined. */
export function intOf(record: OrderRecord | undefined, key: string): number | undefined {
  const value = record?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A key's text, or its number written out; "" for anything else, so no raw value reaches the screen. */
export function shownOf(record: OrderRecord | undefined, key: string): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The day of `order_date` in Arabic words: "27 ديسمبر 2026". */
export function orderDate(order: OrderRecord): string {
  return arabicDate(order.order_date);
}

/** The pieces of an order: its lines' quantities together (a line whose quantity is no whole number counts as none). */
export function orderPieces(order: OrderRecord): number {
  return orderItems(order).reduce((sum, line) => {
    const quantity = intOf(line, 'quantity');
    return sum + (quantity !== undefined && quantity > 0 ? quantity : 0);
  }, 0);
}

/** The shipping address the order was placed to, in one line: street, city, country. */
export function orderAddress(order: OrderRecord): string {
  const address = isRecord(order.address) ? order.address : undefined;
  return ['address', 'city', 'country']
    .map((key) => (typeof address?.[key] === 'string' ? (address[key]).trim() : ''))
    .filter((part) => part !== '')
    .join('، ');
}
