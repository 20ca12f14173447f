/*
 * Turns the shop's review answers into typed objects and a new review back into the shop's field
 * names. Each fromJson runs a schema that first checks the JSON and then builds the class, and the
 * schemas nest: an answer holds reviews, a review holds its user. A mismatch at any depth makes
 * v.parse throw, so one unreadable review fails the whole list.
 */
import * as v from 'valibot';
import { intOrNull, orAbsent, record, textOrNull } from '../../../../core/data/json_fields';

export interface UserFields {
  id?: number;
  firstName?: string;
  email?: string;
  image?: string;
}

/** The reviewer, as the server describes it. */
export class User {
  readonly id?: number;
  readonly firstName?: string;
  readonly email?: string;
  /** Path of the reviewer's picture, relative to the shop's site root. */
  readonly image?: string;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.email = fields.email;
    this.image = fields.image;
  }

  static fromJson(json: unknown): User {
    return v.parse(userSchema, json);
  }
}

/**
 * Must stand above reviewSchema, which uses it while the module loads; fromJson reads it only when
 * called, so the class may come first. auth_type and url_google_image are checked but not kept.
 */
const userSchema = v.pipe(
  record({
    id: intOrNull,
    first_name: textOrNull,
    email: textOrNull,
    image: textOrNull,
    auth_type: textOrNull,
    url_google_image: textOrNull,
  }),
  v.transform(
    (json) =>
      new User({ id: orAbsent(json.id), firstName: orAbsent(json.first_name), email: orAbsent(json.email), image: orAbsent(json.image) }),
  ),
);

export interface ReviewFields {
  id?: number;
  title?: string;
  rating?: string;
  productId?: number;
  userId?: number;
  createdAt?: string;
  user?: User;
}

/** One review: `title` holds its text, `rating` a decimal number as text ("4.5"). */
export class ReviewModel {
  readonly id?: number;
  readonly title?: string;
  readonly rating?: string;
  readonly productId?: number;
  readonly userId?: number;
  readonly createdAt?: string;
  readonly user?: User;

  constructor(fields: ReviewFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.rating = fields.rating;
    this.productId = fields.productId;
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.user = fields.user;
  }

  static fromJson(json: unknown): ReviewModel {
    return v.parse(reviewSchema, json);
  }

  /** What a new review sends; absent values stay in the map as null. */
  toJson(): { id: number | null; title: string | null; rating: string | null; product_id: number | null; user_id: number | null } {
    // Null rather than undefined, because JSON.stringify would drop an undefined key; all five
    // keys are there whatever the review holds.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      rating: this.rating ?? null,
      product_id: this.productId ?? null,
      user_id: this.userId ?? null,
    };
  }
}

/**
 * The product and user ids are not read from the answer, so a decoded review leaves productId and
 * userId undefined; the reviewer is found under user, which may be null or missing.
 */
const reviewSchema = v.pipe(
  record({
    id: intOrNull,
    title: textOrNull,
    rating: textOrNull,
    created_at: textOrNull,
    updated_at: textOrNull,
    user: v.nullish(userSchema),
  }),
  v.transform(
    (json) =>
      new ReviewModel({
        id: orAbsent(json.id),
        title: orAbsent(json.title),
        rating: orAbsent(json.rating),
        createdAt: orAbsent(json.created_at),
        user: orAbsent(json.user),
      }),
  ),
);

/** A product's reviews: decoded from the whole answer, the list under `data` rather than `response`. */
export class BaseReviewModel {
  /**
   * Undefined when the shop sent null or no list, which keeps that case apart from an empty list.
   */
  constructor(readonly data?: ReviewModel[]) {}

  static fromJson(json: unknown): BaseReviewModel {
    return v.parse(baseReviewSchema, json);
  }
}

/**
 * status must be a boolean, null or missing, otherwise decoding fails; its value is not passed on
 * to the model.
 */
const baseReviewSchema = v.pipe(
  record({
    status: v.nullish(v.boolean()),
    data: v.nullish(v.array(reviewSchema)),
  }),
  v.transform((json) => new BaseReviewModel(orAbsent(json.data))),
);
