import * as v from 'valibot';
import { anyValue, intOrNull, orAbsent, record } from '../../../../core/data/json_fields';

/** The order-price setting; the price is kept exactly as the server sent it. */
export class PriceOrderModel {
  constructor(
    readonly price: unknown,
    readonly id?: number,
  ) {}

  static fromJson(json: unknown): PriceOrderModel {
    return v.parse(priceOrderSchema, json);
  }

  toJson(): { price: unknown } {
    return { price: this.price };
  }
}

export const priceOrderSchema = v.pipe(
  record({ id: intOrNull, price: anyValue }),
  v.transform((json) => new PriceOrderModel(json.price, orAbsent(json.id))),
);
