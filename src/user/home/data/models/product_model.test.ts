/*
 * Pins down how a product's JSON is decoded and how a colour entry's stock is judged. The decoding
 * cases spread changes over one valid base record, so a differing result comes from the changed
 * keys. The stock cases share one decoded product, and applyCount keeps nothing between calls, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ProductsModel } from './product_model';

/**
 * Only cover is required by the schema; the other keys give the cases values to override or
 * compare.
 */
const base = { id: 3, title: 'عطر', price: 150, cover: 'c.jpg' };

describe('ProductsModel.fromJson', () => {
  it.each([
    ['images in order after the cover', { images: [{ id: 1, path: 'a.jpg' }, { id: 2, path: 'b.jpg' }] }, ['c.jpg', 'a.jpg', 'b.jpg']],
    ['no images key', {}, ['c.jpg']],
    ['empty images', { images: [] }, ['c.jpg']],
    ['null images', { images: null }, ['c.jpg']],
  ])('imageList: %s', (_name, extra, imageList) => {
    expect(ProductsModel.fromJson({ ...base, ...extra }).imageList).toEqual(imageList);
  });

  // averageRating is a string even without a rating, so a missing one is held as the text "null",
  // not undefined.
  it.each([
    ['a whole number', 4, '4'],
    ['a fraction', 4.5, '4.5'],
    ['zero (0 and 0.0 are one value in JSON)', 0, '0.0'],
    ['missing', undefined, 'null'],
    ['a text', '3.5', '3.5'],
  ])('average_rating held as text: %s', (_name, rating, text) => {
    expect(ProductsModel.fromJson({ ...base, average_rating: rating }).averageRating).toBe(text);
  });

  // Zero is a real count and has to survive, so a plain truthiness check in the field would break
  // the second row.
  it.each([
    ['a count', 12, 12],
    ['no reviews', 0, 0],
    ['not sent (a shop that does not count)', undefined, undefined],
    ['null', null, undefined],
    ['a fraction', 2.5, undefined],
    ['negative', -1, undefined],
    ['a text', '12', undefined],
  ])('reviews_count: %s', (_name, count, held) => {
    // Whatever the count, the product itself still reads.
    const product = ProductsModel.fromJson({ ...base, average_rating: '4.5', reviews_count: count });
    expect(product.reviewsCount).toBe(held);
    expect(product.averageRating).toBe('4.5');
  });

  it('keeps the held fields, empties null lists and drops the type-only keys', () => {
    const product = ProductsModel.fromJson({
      ...base,
      priceAfterDiscount: 200,
      description: 'وصف',
      status: 'طلب',
      category_id: 9,
      code: 'A-1',
      colors: null,
      size: ['S', 'M'],
      size_litter: null,
      price_store: 120,
      quantityProduct: 5,
      brand_id: 2,
      sub_category_id: 4,
      brand_name: 'ماركة',
      sub_brand_name: null,
      category_name: 'عطور',
      sub_category_name: null,
    });
    // hasDiscount is true although 200 is above the price of 150: the getter asks only whether the
    // second price is present and not 0.
    expect(product).toMatchObject({
      id: 3,
      price: 150,
      priceAfterDiscount: 200,
      categoryId: 9,
      status: 'طلب',
      code: 'A-1',
      colors: [],
      size: ['S', 'M'],
      sizeLitter: [],
      hasDiscount: true,
    });
    // These keys are checked by the schema but not handed to the constructor, so they must not
    // appear on the product.
    expect(product).not.toHaveProperty('brand_id');
    expect(product).not.toHaveProperty('price_store');
    expect(product).not.toHaveProperty('brandName');
  });

  // Unlike an odd reviews_count, a wrong type here rejects the product, even for brand_id, whose
  // value is dropped after the check.
  it.each([
    ['a price with a fraction', { price: 150.5 }],
    ['a price in quotes', { price: '150' }],
    ['a title given as a number', { title: 12 }],
    ['colors as an object', { colors: { red: 1 } }],
    ['a missing cover', { cover: undefined }],
    ['a null cover', { cover: null }],
    ['a picture without a path', { images: [{ id: 1 }] }],
    ['a type-only key of the wrong type', { brand_id: 'x' }],
    ['a non-integer price_store', { price_store: 1.5 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => ProductsModel.fromJson({ ...base, ...extra })).toThrow();
  });
});

describe('ProductsModel.applyCount', () => {
  const product = ProductsModel.fromJson(base);

  // The text after the last dash is the stock, so a dash inside the name is harmless. With stock
  // 0, asking for 1 stops at the "available" message, while asking for 0 passes that comparison (0
  // < 0 is false) and reaches the sold-out one.
  it.each([
    ['أحمر', 9, true, undefined],
    ['أحمر-3', 5, false, 'الكمية المتوفرة من هذا اللون هي 3'],
    ['أحمر-30', 2, true, undefined],
    ['أحمر-100', 2, true, undefined],
    ['أحمر-0', 1, false, 'الكمية المتوفرة من هذا اللون هي 0'],
    ['أحمر-0', 0, false, 'لقد نفدت الكمية من هذا اللون'],
    ['كحلي-فاتح-4', 4, true, undefined],
    ['أحمر-ثلاثة', 1, false, undefined],
    ['أحمر-2.5', 1, false, undefined],
    ['أحمر-', 1, false, undefined],
  ])('%s × %d → %s', (color, quantity, ok, message) => {
    expect(product.applyCount(color, quantity)).toEqual(ok ? { ok } : { ok, ...(message === undefined ? {} : { message }) });
  });
});
