import * as v from 'valibot';
import { session } from '../../../../core/utils/constant';
import {
  anyValue,
  intOrNull,
  optionalTextForm,
  orAbsent,
  record,
  textForm,
  textOrNull,
} from '../../../../core/data/json_fields';

export interface CartLineFields {
  id?: number;
  totalPrice?: number;
  productId?: number;
  price?: number;
  quantity: number;
  cover?: string;
  title: string;
  sizeLitter?: string;
  size?: string;
  color?: string;
}

/** One cart line; also the single line of a one-product order. */
export class CartModel {
  id?: number;
  /** Line total: the server's value, or quantity × price after a local change. */
  totalPrice: number;
  /** Only filled for the one-line list of a direct purchase. */
  productId?: number;
  price?: number;
  quantity: number;
  cover?: string;
  title: string;
  sizeLitter?: string;
  size?: string;
  color?: string;

  constructor(fields: CartLineFields) {
    this.id = fields.id;
    this.totalPrice = fields.totalPrice ?? 0;
    this.productId = fields.productId;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.cover = fields.cover;
    this.title = fields.title;
    this.sizeLitter = fields.sizeLitter;
    this.size = fields.size;
    this.color = fields.color;
  }

  /** Decodes one line; the line's currency, when it names one, becomes the session currency. */
  static fromJson(json: unknown): CartModel {
    const line = v.parse(cartLineSchema, json);
    if (line.coin !== undefined) session.sessionCoin = line.coin;
    return line.model;
  }

  updateTotalCart(quantity: number): void {
    this.quantity = quantity;
    this.totalPrice = quantity * (this.price ?? 0);
  }
}

const quantityText = v.pipe(v.string(), v.regex(/^\s*\d+\s*$/, 'quantityCart is not a whole number'));

const cartLineSchema = v.pipe(
  record({
    id: intOrNull,
    totalPrice: intOrNull,
    price: intOrNull,
    quantityCart: quantityText,
    cover: textOrNull,
    title: anyValue,
    size_litter: anyValue,
    size: anyValue,
    color: anyValue,
    coin: anyValue,
  }),
  v.transform((json) => ({
    // A line without a currency says nothing about it.
    coin: optionalTextForm(json.coin),
    model: new CartModel({
      id: orAbsent(json.id),
      totalPrice: orAbsent(json.totalPrice),
      price: orAbsent(json.price),
      quantity: Number.parseInt(json.quantityCart, 10),
      cover: orAbsent(json.cover),
      title: textForm(json.title),
      sizeLitter: optionalTextForm(json.size_litter),
      size: optionalTextForm(json.size),
      color: optionalTextForm(json.color),
    }),
  })),
);

const cartSchema = record({
  totalPrice: intOrNull,
  totalItems: intOrNull,
  carts: v.nullish(v.array(cartLineSchema)),
});

/** The whole cart as the last listing returned it, edited in place until the next one. */
export class BaseCartModel {
  totalPrice: number;
  readonly carts: CartModel[];

  constructor(carts: CartModel[], totalPrice = 0) {
    this.carts = carts;
    this.totalPrice = totalPrice;
  }

  /** Decodes the cart; the last currency its lines name becomes the session currency, once the whole cart has decoded. */
  static fromJson(json: unknown): BaseCartModel {
    const cart = v.parse(cartSchema, json);
    const lines = cart.carts ?? [];
    const coin = lines.findLast((line) => line.coin !== undefined)?.coin;
    if (coin !== undefined) session.sessionCoin = coin;
    return new BaseCartModel(
      lines.map((line) => line.model),
      cart.totalPrice ?? 0,
    );
  }

  updateTotalCarts(): void {
    this.totalPrice = this.carts.reduce((sum, line) => sum + (line.price ?? 0) * line.quantity, 0);
  }
}
