/*
 * Checks the price texts for several session currencies and for odd amounts, comparing whole
 * strings so that leading, trailing and double spaces count. The first table changes the currency
 * in the shared session object, and the reset after each case keeps that from reaching the second
 * table, whose detail texts expect the riyal sign.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { session } from './constant';
import { cartAmountText, detailPriceText, detailTotalText, isValidPrice, sharePriceText, tilePriceText } from './price_format';

describe('price display', () => {
  afterEach(() => {
    session.sessionCoin = 'السعودي';
  });

  // The last three names are not in the symbol map, so they fall back to ر.ي; "constructor" and
  // "__proto__" would find inherited members if the lookup used a plain object.
  it.each([
    ['الدولار', ' 20 ر.د', '60 ر.د', '20  ر.د'],
    ['السعودي', ' 20 ر.س', '60 ر.س', '20  ر.س'],
    ['اليمني', ' 20 ر.ي', '60 ر.ي', '20  ر.ي'],
    ['null', ' 20 ر.ي', '60 ر.ي', '20  ر.ي'],
    ['constructor', ' 20 ر.ي', '60 ر.ي', '20  ر.ي'],
    ['__proto__', ' 20 ر.ي', '60 ر.ي', '20  ر.ي'],
  ])('session currency %s on the detail screen', (coin, price, total, share) => {
    session.sessionCoin = coin;
    expect([detailPriceText(20), detailTotalText(20, 3), sharePriceText(20)]).toEqual([price, total, share]);
    // Tiles and cart amounts keep the riyal sign whatever the session currency.
    expect([tilePriceText(20), cartAmountText(1500)]).toEqual([' 20  ر.س ', '1,500 ر.س']);
  });

  // Totals are for three pieces: 12.5 × 3 = 37.5. A negative price stays negative when multiplied,
  // and undefined skips the multiplication, so both end in the no-price text.
  it.each([
    ['a whole price', 150, ' 150 ر.س', ' 150  ر.س ', '450 ر.س'],
    ['a price past a thousand', 12500, ' 12,500 ر.س', ' 12,500  ر.س ', '37,500 ر.س'],
    ['a huge price', 1e21, ' 1,000,000,000,000,000,000,000 ر.س', ' 1,000,000,000,000,000,000,000  ر.س ', '3,000,000,000,000,000,000,000 ر.س'],
    ['a decimal price', 12.5, ' 12.5 ر.س', ' 12.5  ر.س ', '37.5 ر.س'],
    ['a free product', 0, ' 0 ر.س', ' 0  ر.س ', '0 ر.س'],
    ['a negative price', -442, ' غير متوفر', ' السعر غير متوفر ', 'السعر غير متوفر'],
    ['no price', undefined, ' غير متوفر', ' السعر غير متوفر ', 'السعر غير متوفر'],
    ['an endless price', Infinity, ' غير متوفر', ' السعر غير متوفر ', 'السعر غير متوفر'],
    ['a price that is no number', NaN, ' غير متوفر', ' السعر غير متوفر ', 'السعر غير متوفر'],
  ])('%s reads as an amount, or says there is none', (_name, price, detail, tile, total) => {
    expect([detailPriceText(price), tilePriceText(price), detailTotalText(price, 3)]).toEqual([detail, tile, total]);
    // The expected tile text doubles as the expected validity, so the table needs no column for
    // it.
    expect(isValidPrice(price)).toBe(!tile.includes('غير متوفر'));
  });
});
