/*
 * Checks how server JSON becomes CartModel and BaseCartModel objects, which malformed lines are
 * rejected, and how totals are recomputed. The cases mostly start from one valid line and override
 * the field under test. Decoding also writes the session currency, a global, so many cases check
 * that value next to the decoded result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../../../core/utils/constant';
import { BaseCartModel, CartModel } from './cart_model';

/**
 * A valid line as the server sends it: the quantity is text while price and total are numbers, and
 * 2 × 150 gives the 300.
 */
const line = {
  id: 7, quantityCart: '2', price: 150, totalPrice: 300, size: 'M', color: 'أحمر', size_litter: null,
  cover: 'c.jpg', title: 'عطر', coin: 'السعودي',
};

describe('cart records', () => {
  beforeEach(() => {
    // The currency outlives a test, so it is reset to a marker; finding 'unset' afterwards proves
    // that decoding did not write it.
    session.sessionCoin = 'unset';
  });

  it('decodes a cart of one line and takes its currency', () => {
    const cart = BaseCartModel.fromJson({ totalPrice: 300, totalItems: 1, carts: [line] });
    expect(cart.totalPrice).toBe(300);
    // The spread turns the instance into a plain object of its fields. The undefined productId is
    // expected because decoding does not fill it.
    expect({ ...cart.carts[0] }).toEqual({
      id: 7, totalPrice: 300, productId: undefined, price: 150, quantity: 2, cover: 'c.jpg', title: 'عطر',
      sizeLitter: undefined, size: 'M', color: 'أحمر',
    });
    expect(session.sessionCoin).toBe('السعودي');
  });

  it.each([
    ['no carts and no total', {}, 0, 0],
    ['null carts and null total', { carts: null, totalPrice: null }, 0, 0],
  ])('a cart with %s is empty', (_name, json, lines, total) => {
    const cart = BaseCartModel.fromJson(json);
    expect([cart.carts.length, cart.totalPrice]).toEqual([lines, total]);
    expect(session.sessionCoin).toBe('unset');
  });

  // Title and size differ when absent: a title turns into the text "null", whereas a size stays
  // undefined.
  it.each([
    ['a number title and size as their digits', { title: 12, size: 40 }, { title: '12', size: '40' }],
    ['a missing title as "null"', { title: undefined }, { title: 'null' }],
    ['a missing line total as 0', { totalPrice: null }, { totalPrice: 0 }],
  ])('reads %s', (_name, extra, expected) => {
    expect(CartModel.fromJson({ ...line, ...extra })).toMatchObject(expected);
  });

  // The search runs from the end and skips lines without a currency, so in the third case the
  // second line is passed over and the first one's currency wins.
  it.each([
    ['a line without coin', [{ ...line, coin: undefined }], 'unset'],
    ['a line with a null coin', [{ ...line, coin: null }], 'unset'],
    ['a named coin followed by a line without', [{ ...line, coin: 'الدولار' }, { ...line, id: 8, coin: undefined }], 'الدولار'],
    ['the last line of several', [line, { ...line, id: 8, coin: 'الدولار' }], 'الدولار'],
  ])('session currency after %s', (_name, carts, coin) => {
    BaseCartModel.fromJson({ carts });
    expect(session.sessionCoin).toBe(coin);
  });

  it('a single line without coin leaves the currency alone', () => {
    CartModel.fromJson({ ...line, coin: undefined });
    expect(session.sessionCoin).toBe('unset');
  });

  it.each([
    ['quantityCart as a JSON number', { quantityCart: 2 }],
    ['quantityCart not a whole number', { quantityCart: '2.5' }],
    ['a fractional price', { price: 150.5 }],
    ['a text id', { id: '7' }],
  ])('fails on %s and leaves the currency alone', (_name, extra) => {
    // The first line is valid and names a currency. It must still not be stored, because the whole
    // cart is parsed before the session is written.
    expect(() => BaseCartModel.fromJson({ carts: [line, { ...line, ...extra }] })).toThrow();
    expect(session.sessionCoin).toBe('unset');
  });

  it('recomputes the line and the cart totals', () => {
    // The 999 deliberately disagrees with the lines. Changing one line to 3 × 20 = 60 leaves it
    // alone; updateTotalCarts then gives 2 × 150 + 3 × 20 = 360.
    const cart = BaseCartModel.fromJson({ totalPrice: 999, carts: [line, { ...line, id: 8, price: 20, quantityCart: '1', totalPrice: 20 }] });
    cart.carts[1].updateTotalCart(3);
    expect([cart.carts[1].quantity, cart.carts[1].totalPrice, cart.totalPrice]).toEqual([3, 60, 999]);
    cart.updateTotalCarts();
    expect(cart.totalPrice).toBe(360);
  });
});
