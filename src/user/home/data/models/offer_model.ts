/*
 * Decodes an offer down to its product; the text and picture keys are checked and then dropped.
 */
import * as v from 'valibot';
import { readableList, record, textOrNull } from '../../../../core/data/json_fields';
import { productSchema, type ProductsModel } from './product_model';

export class OfferModel {
  constructor(readonly product?: ProductsModel) {}

  static fromJson(json: unknown): OfferModel {
    return v.parse(offerSchema, json);
  }
}

/**
 * A missing or null product is fine, but one that fails `productSchema`, say for a null `cover`,
 * fails the offer with it.
 */
export const offerSchema = v.pipe(
  record({ title: textOrNull, image: textOrNull, description: textOrNull, product: v.nullish(productSchema) }),
  v.transform((json) => new OfferModel(json.product ?? undefined)),
);

export const offerListSchema = readableList(offerSchema, 'offer');
