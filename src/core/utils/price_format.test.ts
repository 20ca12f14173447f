import { afterEach, describe, expect, it } from 'vitest';
import { session } from './constant';
import { cartAmountText, detailPriceText, detailTotalText, sharePriceText, tilePriceText } from './price_format';

describe('price display', () => {
  afterEach(() => {
    session.sessionCoin = 'السعودي';
  });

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
    expect([tilePriceText(20), cartAmountText(1500)]).toEqual([' 20  ر.س ', '1500 ر.س']);
  });
});
