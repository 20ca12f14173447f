/*
 * Decodes a discount by checking seven keys and keeping three of them: id, reference name and
 * picture.
 */
import * as v from 'valibot';
import { intOrNull, orAbsent, readableList, record, textOrNull } from '../../../../core/data/json_fields';

export class DiscountModel {
  constructor(
    readonly id?: number,
    /** Name of the category or group the discount applies to. */
    readonly referenceName?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): DiscountModel {
    return v.parse(discountSchema, json);
  }
}

/**
 * Unkept keys still matter: a `discount_amount` of 2.5 rejects the record, although the amount
 * never reaches the model.
 */
export const discountSchema = v.pipe(
  record({
    id: intOrNull,
    title: textOrNull,
    category_id: intOrNull,
    reference_name: textOrNull,
    image: textOrNull,
    description: textOrNull,
    discount_amount: intOrNull,
  }),
  v.transform((json) => new DiscountModel(orAbsent(json.id), orAbsent(json.reference_name), orAbsent(json.image))),
);

export const discountListSchema = readableList(discountSchema, 'discount');
