import * as v from 'valibot';
import { record } from '../../../../core/data/json_fields';

export interface AddressFields {
  id: number;
  address: string;
  country: string;
  /** As the shopper typed it: a leading 0 or + is part of the number. */
  phone: string;
  city: string;
  latitude?: number;
  longitude?: number;
  userId?: number;
}

/** One shipping address of the signed-in shopper. */
export class AddressModel {
  readonly id: number;
  readonly address: string;
  readonly country: string;
  readonly phone: string;
  readonly city: string;
  /** Only set on records the app builds for a creation; the list does not read them. */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly userId?: number;

  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.address = fields.address;
    this.country = fields.country;
    this.phone = fields.phone;
    this.city = fields.city;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.userId = fields.userId;
  }

  /** One element of the server's list; the position and owner it sends are not read. */
  static fromJson(json: unknown): AddressModel {
    return v.parse(addressRecord, json);
  }

  /** The body of a creation request. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      address: this.address,
      country: this.country,
      phone: this.phone,
      city: this.city,
      latitude: this.latitude ?? 0,
      longitude: this.longitude ?? 0,
      user_id: this.userId,
    };
  }
}

/** Servers send the phone as text or, losing any leading zero, as a number; both read as text. */
const phoneSchema = v.union([
  v.string(),
  v.pipe(
    v.number(),
    v.integer(),
    v.transform((n) => String(n)),
  ),
]);

const addressSchema = record({
  id: v.pipe(v.number(), v.integer()),
  address: v.string(),
  country: v.string(),
  phone: phoneSchema,
  city: v.string(),
});

/** One listed address as a record: the position and owner it sends are not read. */
export const addressRecord = v.pipe(
  addressSchema,
  v.transform((row) => new AddressModel({ id: row.id, address: row.address, country: row.country, phone: row.phone, city: row.city })),
);
