/*
 * Checks the price texts, the choice of currency mark and the discount percentage against tables
 * of inputs. The money cases depend on the session's currency name, which is shared by the whole
 * process, so cases that change it rely on the reset after each test. Rejected amounts are
 * expected as the fixed no-price text, while a discount not worth showing is expected as
 * undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { session } from './constant';
import { amountOf, currencyMark, detailTotalText, discountPercent, isValidPrice, moneyText } from './price_format';

describe('moneyText', () => {
  afterEach(() => {
    // The currency table below overwrites this global; without the reset its last value would leak
    // into the total test, which expects the Saudi mark.
    session.sessionCoin = 'السعودي';
  });

  // Text counts only as an unsigned plain decimal, so "1458.50" becomes 1458.5 and loses its
  // trailing zero, while "-5" and the empty text are refused.
  it.each([
    ['a whole price', 150, '150 ر.س'],
    ['a price past a thousand', 12500, '12,500 ر.س'],
    ['a price past a million', 1234567, '1,234,567 ر.س'],
    ['a huge price', 1e21, '1,000,000,000,000,000,000,000 ر.س'],
    ['a fraction, two places at most', 12.345, '12.35 ر.س'],
    ['a half', 12.5, '12.5 ر.س'],
    ['a free product', 0, '0 ر.س'],
    ['the plain text of an amount', '458', '458 ر.س'],
    ['the text of an amount with a fraction', '1458.50', '1,458.5 ر.س'],
    ['a negative price', -442, 'غير متوفر'],
    ['absent', undefined, 'غير متوفر'],
    ['null', null, 'غير متوفر'],
    ['endless', Infinity, 'غير متوفر'],
    ['no number', Number.NaN, 'غير متوفر'],
    ['free text', 'مجاني', 'غير متوفر'],
    ['a negative text', '-5', 'غير متوفر'],
    ['the empty text', '', 'غير متوفر'],
    ['an object', { price: 5 }, 'غير متوفر'],
    ['true', true, 'غير متوفر'],
  ])('%s', (_name, amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
    // Ties the two functions together: amountOf must accept exactly the values that moneyText
    // shows as a price.
    expect(amountOf(amount) !== undefined).toBe(shown !== 'غير متوفر');
  });

  // A named coin wins over the session's, and a blank or non-text coin falls back to it. An
  // unknown name gets the Yemeni mark even in a Saudi session; "constructor" and "__proto__" would
  // hit inherited members if the symbols were a plain object.
  it.each([
    ['the session currency', undefined, 'السعودي', '20 ر.س'],
    ['an order in dollars', 'الدولار', 'السعودي', '20 ر.د'],
    ['an order in Saudi riyals while the session is in dollars', 'السعودي', 'الدولار', '20 ر.س'],
    ['an order in Yemeni riyals', 'اليمني', 'السعودي', '20 ر.ي'],
    ['an order with an empty coin', ' ', 'الدولار', '20 ر.د'],
    ['a coin that is no text', 7, 'السعودي', '20 ر.س'],
    ['an unknown coin', 'constructor', 'السعودي', '20 ر.ي'],
    ['an unknown session coin', undefined, '__proto__', '20 ر.ي'],
  ])('%s', (_name, coin, sessionCoin, shown) => {
    session.sessionCoin = sessionCoin;
    expect(moneyText(20, coin)).toBe(shown);
    expect(shown.endsWith(` ${currencyMark(coin)}`)).toBe(true);
  });

  it('a total for several pieces, in the same form', () => {
    // Grouping applies to the product, 1500 × 3 = 4500, not to the unit price.
    expect(detailTotalText(1500, 3)).toBe('4,500 ر.س');
    expect(detailTotalText(undefined, 3)).toBe('غير متوفر');
  });

  it.each([
    [150, true],
    [0, true],
    [-1, false],
    ['150', false],
    [Number.NaN, false],
  ])('isValidPrice(%s) is %s', (price, valid) => {
    // Stricter than moneyText: the text "150" can be shown as a price but is not itself a valid
    // price number.
    expect(isValidPrice(price)).toBe(valid);
  });
});

describe('discountPercent', () => {
  // Rounding comes before the badge decision: 990 from 1000 is 1 percent, while 999 from 1000 is
  // 0.1 percent, rounds to 0 and becomes undefined.
  it.each([
    ['a fifth off', 800, 1000, 20],
    ['a third off, rounded', 200, 300, 33],
    ['a tiny discount rounds to 1', 990, 1000, 1],
    ['less than half a percent is no badge', 999, 1000, undefined],
    ['the earlier price below the current one', 1000, 800, undefined],
    ['the same price', 500, 500, undefined],
    ['no earlier price', 500, undefined, undefined],
    ['an earlier price of 0', 500, 0, undefined],
    ['a free product once priced', 0, 100, 100],
    ['no current price', undefined, 100, undefined],
    ['a negative earlier price', 50, -100, undefined],
    ['an endless earlier price', 50, Infinity, undefined],
  ])('%s', (_name, price, before, percent) => {
    expect(discountPercent(price, before)).toBe(percent);
  });
});
