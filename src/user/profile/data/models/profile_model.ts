import * as v from 'valibot';
import { orAbsent, readableText, record } from '../../../../core/data/json_fields';

export interface ProfileFields {
  /**
   * Optional for a profile built in code; one read from JSON has it, as the schema demands an
   * integer.
   */
  id?: number;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  email: string;
  password?: string;
  birth?: string;
  gender?: string;
  phone?: string;
  /** The picture's path on the shop's site; shown in the settings header, never sent back. */
  image?: string;
}

/** The signed-in shopper's profile as the server returns it. */
export class ProfileModel implements ProfileFields {
  readonly id?: number;
  readonly firstName?: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly email: string;
  readonly password?: string;
  readonly birth?: string;
  readonly gender?: string;
  readonly phone?: string;
  readonly image?: string;

  constructor(fields: ProfileFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.password = fields.password;
    this.birth = fields.birth;
    this.gender = fields.gender;
    this.phone = fields.phone;
    this.image = fields.image;
  }

  static fromJson(json: unknown): ProfileModel {
    // Throws when the JSON does not fit. The schema is declared below the class, which works
    // because it is first used when this method is called, after the module has loaded.
    return v.parse(profileSchema, json);
  }

  toJson(): Record<string, string | null> {
    // Absent fields are written as null because JSON.stringify would drop undefined keys. An empty
    // string is kept as it is, since ?? replaces only null and undefined.
    return {
      first_name: this.firstName ?? null,
      middle_name: this.middleName ?? null,
      last_name: this.lastName ?? null,
      email: this.email,
      password: this.password ?? null,
      phone: this.phone ?? null,
      gender: this.gender ?? null,
      birth: this.birth ?? null,
    };
  }
}

const shown = (key: string) => readableText(`profile ${key}`);

/**
 * The e-mail is the one key the profile cannot do without; any other of a wrong type is logged and
 * left out, so one odd field does not cost the shopper their settings.
 */
export const profileSchema = v.pipe(
  record({
    id: v.nullish(v.unknown()),
    first_name: shown('first_name'),
    middle_name: shown('middle_name'),
    last_name: shown('last_name'),
    email: v.string(),
    password: shown('password'),
    birth: shown('birth'),
    gender: shown('gender'),
    phone: shown('phone'),
    image: shown('image'),
  }),
  v.transform(
    (json) =>
      new ProfileModel({
        id: typeof json.id === 'number' && Number.isInteger(json.id) ? json.id : undefined,
        firstName: orAbsent(json.first_name),
        middleName: orAbsent(json.middle_name),
        lastName: orAbsent(json.last_name),
        email: json.email,
        password: orAbsent(json.password),
        birth: orAbsent(json.birth),
        gender: orAbsent(json.gender),
        phone: orAbsent(json.phone),
        image: orAbsent(json.image) || undefined,
      }),
  ),
);
