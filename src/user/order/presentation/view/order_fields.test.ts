/*
 * Checks how raw order records become shown text and counts, with the weight on records whose
 * fields are missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { orderAddress, orderDate, orderPieces } from './order_fields';
import { orderStatusName } from './order_status_names';

describe('order fields', () => {
  // In the odd row, the text "4", -2 and 1.5 each add 0 and the bare 'x' is dropped as no object,
  // which leaves 1.
  it.each([
    ['two lines', { order_items: [{ quantity: 2 }, { quantity: 3 }] }, 5],
    ['no lines', { order_items: [] }, 0],
    ['no list', {}, 0],
    ['odd quantities count as none', { order_items: [{ quantity: '4' }, { quantity: -2 }, { quantity: 1.5 }, { quantity: 1 }, 'x'] }, 1],
  ])('pieces of %s', (_name, order, pieces) => {
    expect(orderPieces(order)).toBe(pieces);
  });

  // Parts that are empty or not text must vanish together with their separator, so no doubled or
  // leading comma is left.
  it.each([
    ['a full address', { address: { address: 'شارع الملك فهد 12', city: 'الرياض', country: 'السعودية' } }, 'شارع الملك فهد 12، الرياض، السعودية'],
    ['a missing city', { address: { address: 'حي العليا', city: '', country: 'السعودية' } }, 'حي العليا، السعودية'],
    ['parts that are no text', { address: { address: 5, city: null, country: 'السعودية' } }, 'السعودية'],
    ['no address object', { address: 'x' }, ''],
    ['none', {}, ''],
  ])('the address of %s', (_name, order, shown) => {
    expect(orderAddress(order)).toBe(shown);
  });

  it.each([
    ['the shop writes its day', { order_date: '2026-12-27 10:15:00' }, '27 ديسمبر 2026'],
    ['no day', {}, 'غير متوفر'],
  ])('the date when %s', (_name, order, shown) => {
    expect(orderDate(order)).toBe(shown);
  });

  // The pending and cancelled rows carry a differing `status_ar` to prove that the app's own name
  // wins. The 'constructor' row guards the Map lookup: a plain object would find an inherited
  // function under that key instead of falling back to the shop's text.
  it.each([
    ['pending', { order_status: 'pending', status_ar: 'تحت الانتظار' }, 'قيد المراجعة'],
    ['processing', { order_status: 'processing' }, 'قيد المعالجة'],
    ['picked up', { order_status: 'picked_up' }, 'قيد التوصيل'],
    ['delivered', { order_status: 'delivered' }, 'تم التوصيل'],
    ['cancelled', { order_status: 'canceled', status_ar: 'الملغية' }, 'ملغي'],
    ['refused', { order_status: 'unacceptable' }, 'مرفوض'],
    ['a status the app does not know keeps the shop text', { order_status: 'returned', status_ar: 'مرتجع' }, 'مرتجع'],
    ['an inherited key is no status', { order_status: 'constructor', status_ar: 'x' }, 'x'],
    ['nothing', {}, ''],
  ])('the status name of a %s order', (_name, order, shown) => {
    expect(orderStatusName(order)).toBe(shown);
  });
});
