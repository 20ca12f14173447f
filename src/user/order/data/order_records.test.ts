/*
 * Checks that the order repository reads faulty shop answers field by field instead of rejecting
 * them whole. The tests take a well-formed order or order line, spread one odd value over it, have
 * the mocked shop send it and read it back through OrderRepositoryImp. A field of the wrong form
 * must be missing from the result and logged once, while its neighbours survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { mockShop, ok } from '../../../test/shop_api_mock';
import { OrderRepositoryImp } from './order_repo_imp';

const shop = mockShop();
const repo = new OrderRepositoryImp();
const product = { id: 3, title: 'عطر', cover: 'p3.jpg', price: 25 };
/**
 * The well-formed line that the odd ones are derived from; it must come through the repository
 * unchanged, as the first group compares it whole.
 */
const line = { id: 1, product, price: 25, quantity: 2, coin: 'السعودي', color: 'أحمر', size: 'M' };
const order = { id: 7, uuid: 'ZR-7', order_date: '2026-12-27 10:00:00', order_status: 'pending', status: 0, status_ar: 'قيد المراجعة', color: '#ff9800', order_items: [line], totalOrderPrice: 50, coin: 'السعودي' };

let logged: { mock: { calls: unknown[][] } };
// The spy is made anew before each test, so the call counts below start at zero, and its empty
// body keeps the expected errors out of the test output.
beforeEach(() => {
  session.sessionToken = 'shopper-token';
  logged = vi.spyOn(appLog, 'error').mockImplementation(() => {});
});
afterEach(() => {
  session.sessionToken = 'none';
  vi.restoreAllMocks();
});

/**
 * Unwraps a repository result: the value on success, undefined on failure. A failed read therefore
 * breaks the assertions that follow it.
 */
const valueOf = async <T>(result: Promise<{ fold: <U>(l: (f: { message: string }) => U, r: (v: T) => U) => U }>) => (await result).fold(() => undefined, (v) => v);

describe('order products the shop sends oddly', () => {
  // Columns: the test's name, the field laid over the good line, and the key that must be missing
  // afterwards.
  it.each([
    ['a huge quantity', { quantity: 1e21 }, 'quantity'],
    ['a fractional quantity', { quantity: 1.5 }, 'quantity'],
    ['a quantity of text', { quantity: 'two' }, 'quantity'],
    ['a quantity that is an object', { quantity: { n: 2 } }, 'quantity'],
    ['a price of text', { price: 'cheap' }, 'price'],
    ['a price that is an object', { price: { amount: 25 } }, 'price'],
    ['a price that is true', { price: true }, 'price'],
    ['a colour that is an object', { color: { name: 'أحمر' } }, 'color'],
    ['a size that is a list', { size: ['M'] }, 'size'],
    ['a product that is text', { product: 'عطر' }, 'product'],
  ])('%s: that key is left out and logged, the rest kept', async (_name, odd, key) => {
    // The odd line goes first and a good one second, which shows that a bad field does not spoil
    // the line after it.
    shop.answer('get', 'user/order/order-products', ok([{ ...line, ...odd }, line]));
    const lines = (await valueOf(repo.orderProduct(7)))!;
    expect(lines).toHaveLength(2);
    expect(lines[0]).not.toHaveProperty(key);
    expect(lines[1]).toEqual(line);
    // With quantity as the odd key, the seven other keys of the line must all remain and no extra
    // one may appear.
    const rest = Object.keys(line).filter((k) => k !== key);
    expect(Object.keys(lines[0]).sort()).toEqual(rest.sort());
    expect(logged).toHaveBeenCalledTimes(1);
    // The log names the key and the kind of value, not the value itself. Arrays are told apart
    // first because typeof calls them objects: the size ['M'] is logged as "array", the quantity
    // 1.5 as "number".
    expect(String(logged.mock.calls[0][0])).toBe(`order product ${key} left out: ${Array.isArray(Object.values(odd)[0]) ? 'array' : typeof Object.values(odd)[0]} of the wrong form`);
  });

  it('a colour or size left null stays null, a numeric size stays, and an element that is not an object is left out', async () => {
    // Three elements go in and two come out, the bare text being dropped. Null and 42 are accepted
    // forms here, unlike the object and the list in the table above.
    shop.answer('get', 'user/order/order-products', ok([{ ...line, color: null, size: 42 }, 'عطر', line]));
    const lines = (await valueOf(repo.orderProduct(7)))!;
    expect(lines.map((l) => [l.color, l.size])).toEqual([[null, 42], ['أحمر', 'M']]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('orders the shop sends oddly', () => {
  it.each([
    ['a total of text', { totalOrderPrice: 'كثير' }, 'totalOrderPrice'],
    ['an order number that is an object', { uuid: { v: 'ZR-7' } }, 'uuid'],
    ['a status label that is a number', { status_ar: 3 }, 'status_ar'],
    ['a step that is text', { status: 'two' }, 'status'],
    ['lines that are not a list', { order_items: {} }, 'order_items'],
    ['a date that is a number', { order_date: 20261227 }, 'order_date'],
  ])('%s: that key is left out and logged', async (_name, odd, key) => {
    // A wrong field costs the order that field alone: it is still returned, with its id 7.
    shop.answer('get', 'user/order', ok([{ ...order, ...odd }]));
    const [read] = (await valueOf(repo.index({})))!;
    expect(read).not.toHaveProperty(key);
    expect(read.id).toBe(7);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a negative or missing total is kept for the price form to refuse', async () => {
    // A total's sign is not judged while reading: -458 is a number and passes as it is, and an
    // order without a total stays in the list.
    shop.answer('get', 'user/order', ok([{ ...order, totalOrderPrice: -458 }, { ...order, id: 8, totalOrderPrice: undefined }]));
    const orders = (await valueOf(repo.index({})))!;
    expect(orders.map((o) => o.totalOrderPrice)).toEqual([-458, undefined]);
  });
});
