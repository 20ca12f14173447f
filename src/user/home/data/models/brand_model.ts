/*
 * Decodes brands and their nested sub-brands. Fields are checked first and then copied into class
 * instances by a transform, and a brand that carries a sub-brand list gets an "all products" entry
 * put ahead of the server's own.
 */
import * as v from 'valibot';
import { intOrNull, orAbsent, readableList, record, textOrNull } from '../../../../core/data/json_fields';

/** Id of the entry that stands for "every product of the parent". */
export const allProductsId = -1;
/**
 * Shaped like server JSON because `SubBrand.fromJson` here and `SubCategories.fromJson` in the
 * category model both parse it.
 */
export const allProductsEntry = { id: allProductsId, name: 'كل المنتجات', image: 'test' } as const;

export class SubBrand {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): SubBrand {
    return v.parse(subBrandSchema, json);
  }
}

export const subBrandSchema = v.pipe(
  record({ id: intOrNull, name: textOrNull, brand_id: intOrNull, image: textOrNull }),
  v.transform((json) => new SubBrand(orAbsent(json.id), orAbsent(json.name), orAbsent(json.image))),
);

export class BrandModel {
  constructor(
    readonly subBrands: SubBrand[],
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): BrandModel {
    return v.parse(brandSchema, json);
  }
}

/**
 * An empty `sub_brands` array is truthy and gives just the -1 entry, while null or a missing key
 * gives `[]`.
 */
export const brandSchema = v.pipe(
  record({ id: intOrNull, name: textOrNull, image: textOrNull, sub_brands: v.nullish(readableList(subBrandSchema, 'sub-brand')) }),
  v.transform(
    (json) =>
      new BrandModel(
        json.sub_brands ? [SubBrand.fromJson(allProductsEntry), ...json.sub_brands] : [],
        orAbsent(json.id),
        orAbsent(json.name),
        orAbsent(json.image),
      ),
  ),
);

export const brandListSchema = readableList(brandSchema, 'brand');
