/*
 * Pins down how brands, categories, discounts, offers, banners and the price order are decoded
 * from server JSON. Tables of inputs run through `fromJson` or a list schema, covering three
 * outcomes: a record with its unused keys dropped, a thrown error for a badly typed field, and a
 * list that survives by leaving a bad entry out.
 */
import { describe, expect, it } from 'vitest';
import { bannerListSchema, BannerModel } from './banner_model';
import { BrandModel } from './brand_model';
import { CategoryModel, SubCategories } from './category_model';
import { DiscountModel } from './discount_model';
import { OfferModel } from './offer_model';
import { PriceOrderModel } from './price_order_model';
import * as v from 'valibot';

/**
 * Spelled out here instead of imported, so a change to the shared entry in the brand model makes
 * these tests fail.
 */
const allProducts = { id: -1, name: 'كل المنتجات', image: 'test' };

describe('brands and categories', () => {
  it.each([
    ['two sub-brands', [{ id: 5, name: 'أ', brand_id: 1, image: 'a.png' }, { id: 6, name: 'ب' }], [allProducts, { id: 5, name: 'أ', image: 'a.png' }, { id: 6, name: 'ب' }]],
    ['an empty array', [], [allProducts]],
    ['null', null, []],
    ['no key', undefined, []],
  ])('brand with %s', (_name, subBrands, expected) => {
    const brand = BrandModel.fromJson({ id: 1, name: 'ماركة', image: 'b.png', sub_brands: subBrands });
    // Spreading turns each `SubBrand` into a plain object for the comparison; `toEqual` counts an
    // undefined `image` the same as an absent one.
    expect(brand.subBrands.map((s) => ({ ...s }))).toEqual(expected.map((e) => ({ image: undefined, ...e })));
    expect(brand).not.toHaveProperty('brand_id');
  });

  it.each([
    ['two sub-categories', [{ id: 5, name: 'أ', category_id: 1 }, { id: 6, name: 'ب' }], [-1, 5, 6]],
    ['an empty array', [], [-1]],
    ['null', null, []],
  ])('category with %s', (_name, subs, ids) => {
    const category = CategoryModel.fromJson({ id: 1, name: 'عطور', created_at: '2024', updated_at: null, sub_categories: subs });
    expect(category.subCategories.map((s) => s.id)).toEqual(ids);
    // Index 0 is the -1 entry when there is one, and it carries no product list; for null the list
    // is empty and `?.` yields undefined.
    expect(category.subCategories[0]?.products).toBeUndefined();
  });

  // Undefined and `[]` stay distinct: a missing key means the products were not embedded, an empty
  // array that there were none.
  it.each([
    ['no products key', {}, undefined],
    ['empty products', { products: [] }, []],
    ['one product', { products: [{ cover: 'c.jpg', price: 5 }] }, ['c.jpg']],
  ])('sub-category with %s', (_name, extra, covers) => {
    expect(SubCategories.fromJson({ id: 2, ...extra }).products?.map((p) => p.cover)).toEqual(covers);
  });

  // Each decode is wrapped in a function so that the error is raised inside `expect` and not while
  // the table is built.
  it.each([
    ['brand with a non-text name', () => BrandModel.fromJson({ id: 1, name: 7 })],
    ['sub-brands as an object', () => BrandModel.fromJson({ id: 1, sub_brands: {} })],
    ['category with a numeric created_at', () => CategoryModel.fromJson({ id: 1, created_at: 2024 })],
  ])('fails: %s', (_name, decode) => {
    expect(decode).toThrow();
  });

  // A sub-brand with `brand_id: '1'` is dropped although the model never keeps that field, leaving
  // 3; the -1 entry is added after the filtering, hence [-1, 3].
  it.each([
    ['a sub-brand with a text brand_id', () => BrandModel.fromJson({ id: 1, sub_brands: [{ id: 2, brand_id: '1' }, { id: 3 }] }).subBrands.map((s) => s.id), [-1, 3]],
    ['a bad embedded product', () => SubCategories.fromJson({ id: 1, products: [{ cover: null }, { cover: 'c.jpg' }] }).products?.map((p) => p.cover), ['c.jpg']],
    ['a banner id given as text', () => v.parse(bannerListSchema, [{ id: 1, image: 'a' }, { id: '2', image: 'b' }]).map((b) => b.id), [1]],
  ])('a list leaves out %s and keeps the rest', (_name, read, kept) => {
    expect(read()).toEqual(kept);
  });
});

describe('price order, offers, banners, discounts', () => {
  // Even text, null and an object must come back from `toJson` unchanged, and `id` must stay out
  // of the output.
  it.each([[25], ['25.5'], [null], [{ min: 3 }]])('price order keeps price %j as sent', (price) => {
    const model = PriceOrderModel.fromJson({ id: 1, price });
    expect(model.toJson()).toEqual({ price });
    expect(model.id).toBe(1);
  });

  it.each([
    ['null product', { title: 'عرض', product: null }, undefined],
    ['no product key', { title: 'عرض' }, undefined],
    ['a product', { product: { cover: 'o.jpg' } }, 'o.jpg'],
  ])('offer with %s', (_name, json, cover) => {
    expect(OfferModel.fromJson(json).product?.cover).toBe(cover);
  });

  it('discount keeps id, reference name and picture and drops the type-only keys', () => {
    const discount = DiscountModel.fromJson({
      id: 7, title: 'خصم', category_id: 2, reference_name: 'عطور', image: 'd.png', description: null, discount_amount: 20,
    });
    expect({ ...discount }).toEqual({ id: 7, referenceName: 'عطور', image: 'd.png' });
  });

  // A list schema tolerates bad entries but still throws when the value itself is not an array.
  it.each([
    ['a banner list that is an object', () => v.parse(bannerListSchema, { id: 1, image: 'a' })],
    ['an offer title given as a number', () => OfferModel.fromJson({ title: 5 })],
    ['a fractional discount amount', () => DiscountModel.fromJson({ id: 1, discount_amount: 2.5 })],
    ['a price order id given as text', () => PriceOrderModel.fromJson({ id: '1', price: 3 })],
  ])('fails: %s', (_name, decode) => {
    expect(decode).toThrow();
  });

  it('a banner keeps id and picture only', () => {
    expect({ ...BannerModel.fromJson({ id: 1, title: 'ت', image: 'b.png' }) }).toEqual({ id: 1, image: 'b.png' });
  });
});
