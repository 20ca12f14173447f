/*
 * Decodes categories and their nested sub-categories, which may in turn embed products. Schemas
 * check the raw JSON, including keys such as `created_at` that the classes don't keep, then build
 * the instances; the "all products" entry shared with brands is put first when a sub-category list
 * was sent.
 */
import * as v from 'valibot';
import { allProductsEntry } from './brand_model';
import { intOrNull, orAbsent, readableList, record, textOrNull } from '../../../../core/data/json_fields';
import { productListSchema, type ProductsModel } from './product_model';

export class SubCategories {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
    /** Present only when the server embeds the products. */
    readonly products?: ProductsModel[],
  ) {}

  static fromJson(json: unknown): SubCategories {
    return v.parse(subCategoriesSchema, json);
  }
}

/**
 * `products` stays undefined when the key is missing, and an empty array stays an empty array; the
 * "all products" entry has no such key, so its list is undefined.
 */
export const subCategoriesSchema = v.pipe(
  record({
    id: intOrNull,
    name: textOrNull,
    category_id: intOrNull,
    image: textOrNull,
    products: v.nullish(productListSchema),
  }),
  v.transform(
    (json) => new SubCategories(orAbsent(json.id), orAbsent(json.name), orAbsent(json.image), orAbsent(json.products)),
  ),
);

export class CategoryModel {
  constructor(
    readonly subCategories: SubCategories[],
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): CategoryModel {
    return v.parse(categorySchema, json);
  }
}

/**
 * A null or missing `sub_categories` gives `[]`, but `[]` from the server gives one entry with id
 * -1.
 */
export const categorySchema = v.pipe(
  record({
    id: intOrNull,
    name: textOrNull,
    image: textOrNull,
    created_at: textOrNull,
    updated_at: textOrNull,
    sub_categories: v.nullish(readableList(subCategoriesSchema, 'sub-category')),
  }),
  v.transform(
    (json) =>
      new CategoryModel(
        json.sub_categories ? [SubCategories.fromJson(allProductsEntry), ...json.sub_categories] : [],
        orAbsent(json.id),
        orAbsent(json.name),
        orAbsent(json.image),
      ),
  ),
);

export const categoryListSchema = readableList(categorySchema, 'category');
