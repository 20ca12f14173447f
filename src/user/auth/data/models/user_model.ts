/*
 * Converts between the server's snake_case account JSON and an immutable model. Incoming data
 * passes the schema first and then the constructor, which fills the gaps, so readers meet empty
 * strings instead of null in every text field but `image`.
 */
import * as v from 'valibot';

/**
 * Accepts a string, null or a missing key; a number still fails.
 */
const text = v.optional(v.nullable(v.string()));

/**
 * Keys not listed are dropped without an error. `id`, `token` and `auth_type` are required, and
 * nothing is converted: an id of 5 passes, '5' and 5.5 do not.
 */
const userSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  first_name: text,
  middle_name: text,
  last_name: text,
  token: v.string(),
  email: text,
  password: text,
  birth: text,
  gender: text,
  phone: text,
  url_google_image: text,
  auth_type: v.string(),
  // Accepted in answers but not kept.
  image: text,
});

/**
 * Everything is optional because a registration form has no id or token yet.
 */
export interface UserAuthFields {
  id?: number;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  token?: string;
  email?: string;
  password?: string;
  birth?: string;
  gender?: string;
  phone?: string;
  urlGoogleImage?: string;
  authType?: string;
  image?: string | null;
}

/** The shopper's account as the server returns it, and as the registration form fills it. */
export class UserAuthModel {
  /**
   * 0 when no id was given.
   */
  readonly id: number;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly token: string;
  readonly email: string;
  readonly password: string;
  readonly birth: string;
  readonly gender: string;
  readonly phone: string;
  readonly urlGoogleImage: string;
  readonly authType: string;
  /**
   * The one field that can be null; fromJson leaves it out, so a decoded user has null here.
   */
  readonly image: string | null;

  /**
   * Only null and undefined are replaced; an empty string passed in stays as it is.
   */
  constructor(fields: UserAuthFields = {}) {
    this.id = fields.id ?? 0;
    this.firstName = fields.firstName ?? '';
    this.middleName = fields.middleName ?? '';
    this.lastName = fields.lastName ?? '';
    this.token = fields.token ?? '';
    this.email = fields.email ?? '';
    this.password = fields.password ?? '';
    this.birth = fields.birth ?? '';
    this.gender = fields.gender ?? '';
    this.phone = fields.phone ?? '';
    this.urlGoogleImage = fields.urlGoogleImage ?? '';
    this.authType = fields.authType ?? '';
    this.image = fields.image ?? null;
  }

  /** Throws a ValiError when a key holds a value of the wrong type or a required key is missing. */
  static fromJson(json: unknown): UserAuthModel {
    const data = v.parse(userSchema, json);
    return new UserAuthModel({
      id: data.id,
      firstName: data.first_name ?? '',
      middleName: data.middle_name ?? '',
      lastName: data.last_name ?? '',
      token: data.token,
      email: data.email ?? '',
      password: data.password ?? '',
      birth: data.birth ?? '',
      gender: data.gender ?? '',
      phone: data.phone ?? '',
      urlGoogleImage: data.url_google_image ?? '',
      authType: data.auth_type,
    });
  }

  /**
   * Leaves out `id` and `token`, so fromJson cannot read this result back.
   */
  toJson(): Record<string, string | null> {
    return {
      image: this.image,
      birth: this.birth,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      email: this.email,
      password: this.password,
      gender: this.gender,
      phone: this.phone,
      url_google_image: this.urlGoogleImage,
      auth_type: this.authType,
    };
  }
}
