import * as v from 'valibot';
import { intOrNull, orAbsent, record, textOrNull } from '../../../../core/data/json_fields';
import type { FavoriteValues } from '../../../../core/helper/db/db_helper';

export interface FavoriteFields {
  id?: number;
  title?: string;
  price?: number;
  productId?: number;
  size?: number;
  color?: number;
  quantity?: number;
  priceAfterDiscount?: number;
  cover?: string;
}

const rowSchema = record({
  id: intOrNull,
  title: textOrNull,
  price: intOrNull,
  product_id: intOrNull,
  size: intOrNull,
  color: intOrNull,
  quantity: intOrNull,
  priceAfterDiscount: intOrNull,
  cover: textOrNull,
});

/** One favourite product, as a row of the phone's `favorites` table. */
export class FavoriteModel implements FavoriteFields {
  readonly id?: number;
  readonly title?: string;
  readonly price?: number;
  readonly productId?: number;
  readonly size?: number;
  readonly color?: number;
  readonly quantity?: number;
  readonly priceAfterDiscount?: number;
  readonly cover?: string;

  constructor(fields: FavoriteFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.productId = fields.productId;
    this.size = fields.size;
    this.color = fields.color;
    this.quantity = fields.quantity;
    this.priceAfterDiscount = fields.priceAfterDiscount;
    this.cover = fields.cover;
  }

  /** A row keyed by column name; a value of another type than its column's fails. */
  static fromJson(json: unknown): FavoriteModel {
    const row = v.parse(rowSchema, json);
    return new FavoriteModel({
      id: orAbsent(row.id),
      title: orAbsent(row.title),
      price: orAbsent(row.price),
      productId: orAbsent(row.product_id),
      size: orAbsent(row.size),
      color: orAbsent(row.color),
      quantity: orAbsent(row.quantity),
      priceAfterDiscount: orAbsent(row.priceAfterDiscount),
      cover: orAbsent(row.cover),
    });
  }

  /** The row to store; the database gives the id. */
  toJson(): FavoriteValues {
    return {
      product_id: this.productId ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
      priceAfterDiscount: this.priceAfterDiscount ?? null,
      cover: this.cover ?? null,
      size: this.size ?? null,
      color: this.color ?? null,
      quantity: this.quantity ?? null,
    };
  }
}

/** The favourites as listed: the product ids in the database's order, and the saved rows for showing them. */
export class BaseFavoriteModel {
  readonly productIds: readonly number[];

  constructor(readonly favorites: readonly FavoriteModel[]) {
    this.productIds = favorites.map((favorite) => {
      if (favorite.productId === undefined) throw new Error('a favourite without a product id');
      return favorite.productId;
    });
  }

  has(productId: number | undefined): boolean {
    return productId !== undefined && this.productIds.includes(productId);
  }
}
