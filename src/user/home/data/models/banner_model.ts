/*
 * Decodes a server banner into a read-only id and picture, both optional; `title` is type-checked
 * with the rest and then dropped, so a numeric title still rejects the banner.
 */
import * as v from 'valibot';
import { intOrNull, orAbsent, readableList, record, textOrNull } from '../../../../core/data/json_fields';

export class BannerModel {
  constructor(
    readonly id?: number,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): BannerModel {
    return v.parse(bannerSchema, json);
  }
}

export const bannerSchema = v.pipe(
  record({ id: intOrNull, title: textOrNull, image: textOrNull }),
  v.transform((json) => new BannerModel(orAbsent(json.id), orAbsent(json.image))),
);

export const bannerListSchema = readableList(bannerSchema, 'banner');
