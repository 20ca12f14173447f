/*
 * Builds TypeBox schemas, which are plain JSON Schema objects, once when the module loads. Small
 * field schemas come first, records are put together from them, and `paged` and `succeeded` wrap
 * records into lists and envelopes. Records with an `$id` can be pointed to by name through `ref`,
 * while the others are written out in full wherever they are used. Because the constants are
 * evaluated from top to bottom, a schema has to stand above the ones that use it directly; a `ref`
 * is only a name and has no such order.
 */
import Type, { type TSchema } from 'typebox';
import { STATUSES } from './orders.ts';

/**
 * What the shop answers, record by record, for the API document. These schemas describe answers and
 * never shape them: Fastify serialises every answer with plain JSON.stringify (see api_document.ts).
 * Objects stay open, as a client must ignore members it does not know; the server's tests check the
 * other way round, that every member the bundled shop sends is described here.
 */

const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
/**
 * The records below use the shorthand `id,`, which takes both the member's name and its schema
 * from this constant, so renaming it would rename the member in the document.
 */
const id = Type.Integer({ minimum: 0 });
/** A date and time as the shop writes it, e.g. "2025-03-01 10:00:00". */
const dateTime = Type.String({ description: 'date and time, "YYYY-MM-DD HH:MM:SS"' });
/** A picture's absolute address (the shop's own pictures live under /media/). */
const pictureUrl = Type.String({ description: 'absolute address of a picture' });
/** Whole numbers of the currency that `currency_id` names. */
const money = Type.Integer({ description: 'whole number of the currency' });

/** A record of the document's components, by name. */
export const ref = (name: string) => Type.Unsafe({ $ref: `${name}#` });

/**
 * The two price members read against their names: at 20 percent off 100, `price` is 80 and
 * `priceAfterDiscount` is 100. Nullable members are still required, so a product without
 * sub-category, colours or sizes carries null there instead of leaving the member out. The rating
 * is text with one digit on each side of the point: "4.5" fits, "4" and "10.0" do not.
 */
export const Product = Type.Object(
  {
    id,
    code: Type.String(),
    title: Type.String(),
    description: Type.String(),
    status: Type.String(),
    price: Type.Integer({ description: 'what the shopper pays, after reductions' }),
    priceAfterDiscount: nullable(Type.Integer({ description: 'the undiscounted price that the app strikes through; null without a reduction' })),
    price_store: Type.Number(),
    quantityProduct: Type.Integer({ minimum: 0, description: 'pieces in stock' }),
    average_rating: Type.String({ pattern: '^\\d\\.\\d$', description: 'one decimal, "0.0" when unrated' }),
    reviews_count: Type.Integer({ minimum: 0, description: 'how many reviews `average_rating` stands on' }),
    category_id: id,
    category_name: Type.String(),
    sub_category_id: nullable(id),
    sub_category_name: nullable(Type.String()),
    brand_id: id,
    brand_name: Type.String(),
    sub_brand_id: nullable(id),
    sub_brand_name: nullable(Type.String()),
    cover: pictureUrl,
    colors: nullable(Type.Array(Type.String(), { description: 'colour entries "name-stock", e.g. "أحمر-5"' })),
    size: nullable(Type.Array(Type.String())),
    size_litter: nullable(Type.Array(Type.String())),
    images: Type.Array(Type.Object({ id, path: pictureUrl })),
  },
  { $id: 'Product', description: 'A product in the prices of the currency asked for' },
);

/** A paged list: `response` of the paged routes. */
export function paged(item: TSchema) {
  // Both `current_page` and `last_page` start at 1, so an empty list is described as page 1 of 1
  // with `total` 0 and an empty `data`.
  return Type.Object(
    {
      data: Type.Array(item),
      current_page: Type.Integer({ minimum: 1 }),
      last_page: Type.Integer({ minimum: 1 }),
      per_page: Type.Integer({ minimum: 1 }),
      total: Type.Integer({ minimum: 0 }),
    },
    { description: 'one page of a list; ask for `page` up to `last_page`' },
  );
}

/**
 * The name given to `ref` must equal the `$id` of the record; it is a plain string, so the type
 * checker does not notice a misspelling.
 */
export const products = Type.Array(ref('Product'));
export const productPage = paged(ref('Product'));

/**
 * `product` may be null, for an offer that stands on its own, but the member itself has to be
 * there.
 */
export const Offer = Type.Object({ id, title: Type.String(), description: Type.String(), image: nullable(pictureUrl), product: nullable(ref('Product')) });

export const DeliveryPrice = Type.Object({ id, name: Type.String(), price: money, coin: Type.String({ description: 'name of the currency' }) });

const subBrand = Type.Object({ id, name: Type.String(), brand_id: id, image: nullable(pictureUrl) });
/**
 * `sub_brands` is optional, not nullable: an answer either leaves it out or sends an array, and
 * null does not fit.
 */
export const Brand = Type.Object({ id, name: Type.String(), image: nullable(pictureUrl), sub_brands: Type.Optional(Type.Array(subBrand)) });

const subCategory = Type.Object({ id, name: Type.String(), category_id: id, image: nullable(pictureUrl) });
/**
 * Follows the same pattern as `Brand`, with the two dates added; `sub_categories` is again left
 * out or an array, never null.
 */
export const Category = Type.Object({
  id,
  name: Type.String(),
  image: nullable(pictureUrl),
  created_at: dateTime,
  updated_at: dateTime,
  sub_categories: Type.Optional(Type.Array(subCategory)),
});

/**
 * The percentage is a `Number`, not an `Integer`, so 12.5 fits here although the resulting product
 * price is a whole number.
 */
export const Discount = Type.Object({
  id,
  title: Type.String(),
  description: Type.String(),
  category_id: id,
  discount_amount: Type.Number({ description: 'percent off the products of the category' }),
  image: nullable(pictureUrl),
  reference_name: Type.String(),
});

export const Banner = Type.Object({ id, title: Type.String(), image: nullable(pictureUrl) });

/**
 * The author is written out inside the review with a few public members instead of referring to
 * `Profile`, which requires the e-mail address as text. `email` and `url_google_image` accept
 * nothing but null.
 */
export const Review = Type.Object(
  {
    id,
    title: Type.String(),
    rating: Type.String({ pattern: '^\\d\\.\\d$', description: 'one decimal, e.g. "4.5"' }),
    product_id: id,
    user_id: id,
    created_at: dateTime,
    updated_at: dateTime,
    user: Type.Object({
      id,
      first_name: Type.String(),
      email: Type.Null({ description: 'reviews are public: never the address' }),
      image: nullable(Type.String()),
      auth_type: Type.String(),
      url_google_image: Type.Null(),
    }),
  },
  { $id: 'Review' },
);

/**
 * `quantityCart` is digits in a string, so "2" fits while the number 2, "-1" and "1.5" do not; a
 * client has to convert it before calculating. Prices and totals in the same line are real
 * integers.
 */
const cartLine = Type.Object({
  id,
  product_id: id,
  title: Type.String(),
  cover: pictureUrl,
  price: money,
  quantityCart: Type.String({ pattern: '^\\d+$', description: 'the quantity, as text' }),
  totalPrice: money,
  size: nullable(Type.String()),
  size_litter: nullable(Type.String()),
  color: nullable(Type.String()),
  coin: Type.String(),
});
/**
 * No member is nullable, so an empty cart is described by an empty `carts` array, with
 * `totalItems` 0.
 */
export const Cart = Type.Object({ carts: Type.Array(cartLine), totalPrice: money, totalItems: Type.Integer({ minimum: 0 }), coin: Type.String() });
export const CartLineAdded = Type.Object({ id });
export const CartLineChanged = Type.Object({ id, quantityCart: Type.String({ pattern: '^\\d+$' }) });

/**
 * The accepted values come from the keys of `STATUSES`, so a status added there is described here
 * without a change. The description is fixed text and has to be kept in step by hand.
 */
const orderStatus = Type.Union(
  Object.keys(STATUSES).map((s) => Type.Literal(s)),
  { description: 'pending → processing → picked_up → delivered; canceled, unacceptable' },
);

/**
 * `product_id` is required while `product` may be null, so a client must be able to show a line
 * from its own price, quantity and options. Unlike in the cart, the quantity is a number, and at
 * least 1.
 */
export const OrderItem = Type.Object(
  {
    id,
    order_id: id,
    product_id: id,
    quantity: Type.Integer({ minimum: 1 }),
    price: money,
    color: nullable(Type.String()),
    size: nullable(Type.String()),
    size_litter: nullable(Type.String()),
    coin: Type.String(),
    product: nullable(ref('Product')),
  },
  { $id: 'OrderItem' },
);

/**
 * Kept apart from `Address` because it is looser: the coordinates may be missing and there is no
 * `user_id`.
 */
const orderAddress = Type.Object(
  {
    id,
    address: Type.String(),
    country: Type.String(),
    phone: Type.String(),
    city: Type.String(),
    latitude: Type.Optional(Type.Number()),
    longitude: Type.Optional(Type.Number()),
  },
  { description: 'the address as it was when the order was placed (the seeded order\'s copy has no coordinates)' },
);

/**
 * Three members tell the state: `order_status` is the key from `STATUSES`, `status` a step number
 * and `status_ar` text. `address_id` can be null, yet `address` is required, since the order
 * carries its own copy. `color` needs all six hex digits: "#1A2b3C" fits, "#fff" does not.
 */
export const Order = Type.Object(
  {
    id,
    uuid: Type.String({ description: 'the order number the shopper reads out to support, e.g. "ZR-7KQ4M2XP"' }),
    order_date: dateTime,
    order_status: orderStatus,
    status: Type.Integer({ minimum: 0, description: 'step of the delivery timeline' }),
    status_ar: Type.String(),
    color: Type.String({ pattern: '^#[0-9A-Fa-f]{6}$' }),
    order_items: Type.Array(ref('OrderItem')),
    totalOrderPrice: money,
    coin: Type.String(),
    note: nullable(Type.String()),
    address_id: nullable(id),
    address: orderAddress,
    created_at: dateTime,
    updated_at: dateTime,
  },
  { $id: 'Order' },
);

/**
 * The short answer to placing an order, without lines or address; "pending" is the one status that
 * fits, as a new order starts there.
 */
export const PlacedOrder = Type.Object({ id, uuid: Type.String(), totalOrderPrice: money, coin: Type.String(), order_status: Type.Literal('pending') });

/**
 * Coordinates are required here, unlike in the copy that an order keeps.
 */
export const Address = Type.Object(
  {
    id,
    address: Type.String(),
    country: Type.String(),
    phone: Type.String({ description: 'text, so that a leading zero stays' }),
    city: Type.String(),
    latitude: Type.Number(),
    longitude: Type.Number(),
    user_id: id,
  },
  { $id: 'Address' },
);

/** The signed-in account as sign-in, registration and the e-mail check answer it. */
export const SignedIn = Type.Object({
  id,
  first_name: Type.String(),
  middle_name: Type.String(),
  last_name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  birth: Type.String(),
  gender: Type.String(),
  image: nullable(Type.String({ description: 'a path from the site root, e.g. "/media/avatars/1.svg"' })),
  url_google_image: Type.Null(),
  auth_type: Type.String(),
  email_verified_at: nullable(dateTime),
  token: Type.String({ description: 'send it as the auth-token header from now on' }),
});

/**
 * Names, birth, gender and phone may be null here, while `SignedIn` requires text for them. There
 * is no `token` member, and `password` is present but accepts only null.
 */
export const Profile = Type.Object(
  {
    id,
    first_name: nullable(Type.String()),
    middle_name: nullable(Type.String()),
    last_name: nullable(Type.String()),
    email: Type.String(),
    password: Type.Null({ description: 'never sent back' }),
    birth: nullable(Type.String()),
    gender: nullable(Type.String()),
    phone: nullable(Type.String()),
    image: nullable(Type.String({ description: 'a path from the site root, e.g. "/media/uploads/…"' })),
    auth_type: Type.String(),
    type: Type.Literal('user'),
    url_google_image: Type.Null(),
  },
  { $id: 'Profile' },
);

export const nothing = Type.Null();
/**
 * A payload of its own for routes that only confirm: `succeeded(done)` describes an envelope whose
 * `response` is true.
 */
export const done = Type.Literal(true);
export const siteRoot = Type.Object({ api: Type.String({ description: 'the API root, ending in /api/' }) });

/** Records referred to by name; they become the document's components. */
export const SHARED_RECORDS = [Product, Review, OrderItem, Order, Address, Profile];

/** Why a request was refused: `status` false and a message for the shopper, in Arabic. */
export const Refused = Type.Object(
  {
    status: Type.Literal(false),
    message: Type.String({ description: 'why, for the shopper; "401 Unauthenticated" when the auth-token is missing or no longer valid' }),
    response: Type.Optional(
      Type.Unsafe({
        description: 'registration and password changes name the refused fields: field → message',
        type: 'object',
        additionalProperties: Type.String(),
      }),
    ),
    data: Type.Optional(Type.Null({ description: 'a refused review list' })),
  },
  { $id: 'Refused' },
);

/** The envelope of a success, its payload in `response` (review lists in `data`). */
export function succeeded(payload: TSchema, key: 'response' | 'data' = 'response') {
  // The computed key puts the payload under exactly one name: `succeeded(nothing)` requires
  // `response` to be null and describes no `data`. The literal true in `status` is what separates
  // this envelope from `Refused`, where it is false.
  return Type.Object({ status: Type.Literal(true), message: Type.String(), [key]: payload });
}
