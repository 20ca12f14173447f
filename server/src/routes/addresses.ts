/*
 * Lets a shopper list, add, change and remove saved delivery addresses. Input passes the schema
 * first, then addressOf turns it into a full set of stored fields, merging with the existing row
 * on a change. Changing and removing go through ownAddress before the store is touched, because
 * the store's update and delete are given the address id alone. Adding and changing answer with
 * the row read back from the store.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Shop, Shopper } from '../context.ts';
import { writeTransaction } from '../db.ts';
import { ok, Refusal } from '../http.ts';
import * as answers from '../answers.ts';
import { shopperRoute } from '../routing.ts';
import { fields, ignored, input, line, LIMITS, num, Type } from '../schemas.ts';
import type { AddressFields, AddressRow } from '../store/addresses.ts';
import { nameOf, phoneOf } from './people.ts';

/** Saved addresses per account. */
const MAX_ADDRESSES = 20;

function addressJson(row: AddressRow) {
  return {
    id: row.id,
    address: row.address,
    country: row.country,
    // Text, so that the leading zero of a Saudi mobile number stays.
    phone: row.phone,
    city: row.city,
    latitude: row.latitude,
    longitude: row.longitude,
    user_id: row.user_id,
  };
}

/**
 * Looks the row up by address id and shopper id together. A missing id, an unknown id and another
 * account's id all end in the same refusal, so callers can rely on a row that belongs to the
 * shopper.
 */
function ownAddress(shop: Shop, shopper: Shopper, id: number | null | undefined): AddressRow {
  const row = id === null || id === undefined ? undefined : shop.store.addresses.own(id, shopper.id);
  if (!row) throw new Refusal('العنوان غير موجود');
  return row;
}

/**
 * Shared by adding and changing. The id and user_id an app may send along are ignored: the owner
 * comes from the session, and a change names its row in address_id.
 */
const addressFields = {
  id: ignored,
  user_id: ignored,
  address: line('العنوان غير صالح', LIMITS.text),
  country: line('الدولة غير صالحة', LIMITS.name),
  city: line('المدينة غير صالحة', LIMITS.name),
  phone: line('رقم الهاتف غير صالح', 20),
  latitude: num('خط العرض يجب أن يكون بين -90 و 90', -90, 90),
  longitude: num('خط الطول يجب أن يكون بين -180 و 180', -180, 180),
};

/**
 * Each field can be absent or null, and addressOf treats the two differently for text fields.
 */
type AddressInput = { [K in keyof AddressFields]?: AddressFields[K] | null };

/** The stored fields, each one either sent (and checked) or kept from `current`. */
function addressOf(given: AddressInput, current?: AddressRow): AddressFields {
  // Absent keeps the current value, while null or blank text still goes to nameOf. On a new
  // address there is no current row, so an absent field is checked as well. A change that sends
  // only the city keeps address and country unchecked.
  const place = (key: 'address' | 'country' | 'city', label: string) =>
    given[key] === undefined && current ? current[key] : nameOf(given[key], label, true);
  // Coordinates use ??, so null and absent both keep the current value, and a new address without
  // them gets 0. A sent 0 is kept as 0: with a current latitude of 24.7, sending 0 stores 0 and
  // sending null stores 24.7.
  return {
    address: place('address', 'العنوان'),
    country: place('country', 'الدولة'),
    city: place('city', 'المدينة'),
    phone: given.phone === undefined && current ? current.phone : phoneOf(given.phone),
    latitude: given.latitude ?? current?.latitude ?? 0,
    longitude: given.longitude ?? current?.longitude ?? 0,
  };
}

export const addressRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  shopperRoute(app, shop, 'GET', '/address', input({}), ({ shopper }) => ok(shop.store.addresses.list(shopper.id).map(addressJson)), {
    summary: 'The saved addresses',
    answer: Type.Array(answers.ref('Address')),
  });

  shopperRoute(app, shop, 'POST', '/address', input(addressFields), ({ input, shopper }) => {
    // Bad fields are refused here, before a transaction is opened.
    const fieldsOf = addressOf(input);
    const id = writeTransaction(shop.db, () => {
      // Count and insert share one transaction, so two parallel requests cannot both take the last
      // place. With 19 saved the insert goes through and makes 20; with 20 it is refused.
      if (shop.store.addresses.count(shopper.id) >= MAX_ADDRESSES) throw new Refusal(`لا يمكن حفظ أكثر من ${MAX_ADDRESSES} عنواناً`);
      return shop.store.addresses.insert(shopper.id, fieldsOf, shop.options.now());
    });
    return ok(addressJson(ownAddress(shop, shopper, id)), 'تمت إضافة العنوان');
  }, { summary: 'Saves an address (at most 20)', answer: answers.ref('Address') });

  // Only the account's own addresses can be changed or removed; another account's id reads as not there.
  shopperRoute(app, shop, 'PUT', '/address', input({ ...addressFields, address_id: fields.id('العنوان غير موجود') }), ({ input, shopper }) => {
    const row = ownAddress(shop, shopper, input.address_id);
    // The row just read fills in whatever was not sent, so update gets a complete set of fields.
    shop.store.addresses.update(row.id, addressOf(input, row));
    return ok(addressJson(ownAddress(shop, shopper, row.id)), 'تم تحديث العنوان');
  }, { summary: 'Changes the fields sent of an address (`address_id`)', answer: answers.ref('Address') });

  // Orders keep a copy of their address, so they stay readable when it is removed.
  shopperRoute(app, shop, 'DELETE', '/address', input({ address_id: fields.id('العنوان غير موجود') }), ({ input, shopper }) => {
    // This lookup is the ownership check for the delete below. Removing the same address a second
    // time is refused as not found.
    const row = ownAddress(shop, shopper, input.address_id);
    shop.store.addresses.delete(row.id);
    return ok(null, 'تم حذف العنوان');
  }, { summary: 'Removes an address (`address_id`); orders keep their copy', answer: answers.nothing });
};
