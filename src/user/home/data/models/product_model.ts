import * as v from 'valibot';
import { appLog } from '../../../../core/utils/app_log';
import { anyValue, intOrNull, orAbsent, readableList, record, textForm, textOrNull } from '../../../../core/data/json_fields';

/** One extra picture of a product. */
export class Images {
  constructor(
    readonly path: string,
    readonly id?: number,
  ) {}

  static fromJson(json: unknown): Images {
    return v.parse(imagesSchema, json);
  }
}

export const imagesSchema = v.pipe(
  record({ id: intOrNull, path: v.string() }),
  v.transform((json) => new Images(json.path, orAbsent(json.id))),
);

export interface ProductFields {
  id?: number;
  title?: string;
  price?: number;
  priceAfterDiscount?: number;
  description?: string;
  averageRating: string;
  /** How many reviews the average stands on; absent when the shop does not say. */
  reviewsCount?: number;
  categoryId?: number;
  cover: string;
  colors: string[];
  size: string[];
  sizeLitter: string[];
  images?: Images[];
  status?: string;
  code?: string;
}

/** JSON cannot tell 0 from 0.0; either means "no rating yet", which the detail screen hides as "0.0". */
function ratingText(value: unknown): string {
  if (typeof value === 'number' && value === 0) return '0.0';
  return textForm(value);
}

const wholeNumber = /^\s*\d+\s*$/;

/**
 * The number of reviews is shown beside the average only; a shop that sends none, or something that is not a count,
 * costs the product nothing: the count is left out (and an odd one logged).
 */
const reviewsCountField = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | undefined => {
      if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
      if (value !== undefined && value !== null) appLog.error(`reviews_count left out: expected a count, not ${Array.isArray(value) ? 'array' : typeof value}`);
      return undefined;
    }),
  ),
);

/** The one product record of the app. */
export class ProductsModel implements ProductFields {
  readonly id?: number;
  readonly title?: string;
  readonly price?: number;
  readonly priceAfterDiscount?: number;
  readonly description?: string;
  readonly averageRating: string;
  readonly reviewsCount?: number;
  readonly categoryId?: number;
  readonly cover: string;
  readonly colors: string[];
  readonly size: string[];
  readonly sizeLitter: string[];
  readonly images?: Images[];
  /** The cover first, then every extra picture in the server's order. */
  readonly imageList: string[];
  readonly status?: string;
  readonly code?: string;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.priceAfterDiscount = fields.priceAfterDiscount;
    this.description = fields.description;
    this.averageRating = fields.averageRating;
    this.reviewsCount = fields.reviewsCount;
    this.categoryId = fields.categoryId;
    this.cover = fields.cover;
    this.colors = fields.colors;
    this.size = fields.size;
    this.sizeLitter = fields.sizeLitter;
    this.images = fields.images;
    this.imageList = [fields.cover, ...(fields.images ?? []).map((image) => image.path)];
    this.status = fields.status;
    this.code = fields.code;
  }

  static fromJson(json: unknown): ProductsModel {
    return v.parse(productSchema, json);
  }

  /** A second price that is present and not 0 means the product is on discount. */
  get hasDiscount(): boolean {
    return this.priceAfterDiscount !== undefined && this.priceAfterDiscount !== 0;
  }

  /**
   * Whether this colour entry ("name-stock", or a bare name without a stock limit) can be taken in
   * that quantity, and when it cannot, what to tell the shopper (nothing for a malformed entry).
   */
  applyCount(color: string, quantity: number): StockCheck {
    if (!color.includes('-')) return { ok: true };
    const pieces = color.split('-');
    const stockText = pieces[pieces.length - 1];
    // A malformed entry is no reason to tell the shopper anything: the tap simply does nothing.
    if (!wholeNumber.test(stockText)) return { ok: false };
    const stock = Number.parseInt(stockText, 10);
    appLog.debug(stock);
    if (stock < quantity) return { ok: false, message: `الكمية المتوفرة من هذا اللون هي ${stock}` };
    if (stock === 0) return { ok: false, message: 'لقد نفدت الكمية من هذا اللون' };
    return { ok: true };
  }
}

/** The outcome of a stock check; `message` is what the shopper is told when there is something to say. */
export type StockCheck = { ok: true } | { ok: false; message?: string };

export const productSchema = v.pipe(
  record({
    id: intOrNull,
    average_rating: anyValue,
    reviews_count: reviewsCountField,
    title: textOrNull,
    price_store: intOrNull,
    quantityProduct: intOrNull,
    price: intOrNull,
    priceAfterDiscount: intOrNull,
    description: textOrNull,
    status: textOrNull,
    category_id: intOrNull,
    brand_id: intOrNull,
    sub_category_id: intOrNull,
    sub_brand_name: textOrNull,
    brand_name: textOrNull,
    sub_category_name: textOrNull,
    category_name: textOrNull,
    code: textOrNull,
    cover: v.string(),
    colors: v.nullish(v.array(v.string())),
    size: v.nullish(v.array(v.string())),
    size_litter: v.nullish(v.array(v.string())),
    images: v.nullish(v.array(imagesSchema)),
  }),
  v.transform(
    (json) =>
      new ProductsModel({
        id: orAbsent(json.id),
        title: orAbsent(json.title),
        price: orAbsent(json.price),
        priceAfterDiscount: orAbsent(json.priceAfterDiscount),
        description: orAbsent(json.description),
        averageRating: ratingText(json.average_rating),
        reviewsCount: json.reviews_count,
        categoryId: orAbsent(json.category_id),
        cover: json.cover,
        colors: json.colors ?? [],
        size: json.size ?? [],
        sizeLitter: json.size_litter ?? [],
        images: orAbsent(json.images),
        status: orAbsent(json.status),
        code: orAbsent(json.code),
      }),
  ),
);

/** A list answer: a product that cannot be read is left out, the others shown. */
export const productListSchema = readableList(productSchema, 'product');
