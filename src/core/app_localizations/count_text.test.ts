/*
 * Pins the exact Arabic wording of counts: table rows pair a number with a noun's forms and run
 * through the real `Intl` plural rules, unmocked.
 */
import { describe, expect, it } from 'vitest';
import { countText, countWord, minuteWord, orderCount, productCount, resultCount, reviewCount, secondWord } from './count_text';

describe('countText', () => {
  // The last two digits choose the form: 103 reads like 3 and 111 like 11, while 100 and 200 share
  // the form of 0.
  it.each([
    [0, productCount, '0 منتج'],
    [1, productCount, 'منتج واحد'],
    [2, productCount, 'منتجان'],
    [3, productCount, '3 منتجات'],
    [10, productCount, '10 منتجات'],
    [11, productCount, '11 منتجاً'],
    [99, productCount, '99 منتجاً'],
    [100, productCount, '100 منتج'],
    [103, productCount, '103 منتجات'],
    [111, productCount, '111 منتجاً'],
    [1, resultCount, 'نتيجة واحدة'],
    [5, resultCount, '5 نتائج'],
    [11, resultCount, '11 نتيجة'],
    [2, orderCount, 'طلبان'],
    [12, orderCount, '12 طلباً'],
    [1, reviewCount, 'تقييم واحد'],
    [2, reviewCount, 'تقييمان'],
    [4, reviewCount, '4 تقييمات'],
    [12, reviewCount, '12 تقييماً'],
    [200, reviewCount, '200 تقييم'],
  ])('%i with its noun', (count, forms, shown) => {
    expect(countText(count, forms)).toBe(shown);
  });

  // The number must be gone and the space trimmed: "5 دقائق" leaves only the noun.
  it.each([
    [5, minuteWord, 'دقائق'],
    [45, minuteWord, 'دقيقة'],
    [7, secondWord, 'ثوانٍ'],
    [0, secondWord, 'ثانية'],
  ])('the word beside %i', (count, forms, word) => {
    expect(countWord(count, forms)).toBe(word);
  });
});
