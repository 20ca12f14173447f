/*
 * Tests the account side of the shop over HTTP: profile picture, addresses, profile changes,
 * account deletion and reviews. One server with a seeded database serves all the tests, and those
 * that need an account register a new shopper, so accounts do not affect each other. Products,
 * their stock and their reviews are shared, which is why such figures are compared with values
 * read earlier in the same test. Where the API cannot show the outcome, query reads the database
 * file directly.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { advanceOrder } from '../src/app.ts';
import { addAddress, newShopper, oneOrder, productByCode, startTestShop, type TestShop } from './helpers.ts';

let shop: TestShop;

beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(async () => {
  await shop.stop();
});

/**
 * Opens a separate read-only connection for each call, so a test can look at rows but not change
 * them. Parameters are bound by position.
 */
function query<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(shop.dbFile, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    // Closed even when the statement throws, so no handle on the database file outlives the call.
    db.close();
  }
}

/**
 * These samples hold just the leading bytes of their format and zero padding. That is enough for a
 * check by content, but they are not pictures that could be displayed.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF'), Buffer.alloc(64)]);
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]);
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([64, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(64)]);
/**
 * A real picture format that the shop does not take, used in the refusals.
 */
const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(64)]);

/**
 * Name and type are what the client claims and may contradict the bytes on purpose.
 */
function picture(bytes: Buffer, name: string, type: string): Blob {
  return new File([new Uint8Array(bytes)], name, { type });
}

describe('profile picture', () => {
  // The last column is the extension expected from the content: PNG bytes sent as photo.jpg with
  // type image/jpeg must end up as .png.
  it.each([
    ['a JPEG', jpeg, 'photo.jpg', 'image/jpeg', 'jpg'],
    ['a PNG named .jpg', png, 'photo.jpg', 'image/jpeg', 'png'],
    ['a WebP without an extension', webp, 'photo', 'application/octet-stream', 'webp'],
  ])('accepts %s by its bytes and serves it from a name of its own', async (_label, bytes, name, type, extension) => {
    const { token, id } = await newShopper(shop);
    // The query names user 75, but the file name expected below starts with the id of the shopper
    // the token belongs to.
    const answer = await shop.call('POST', 'user/profile/image', { token, query: { user_id: 75 }, form: { image: picture(bytes, name, type) } });
    expect(answer.body.status).toBe(true);
    const image: string = answer.body.response.image;
    // The stored name consists of the account id, 16 hex digits and the detected extension;
    // nothing of the uploaded name remains.
    expect(image).toMatch(new RegExp(`^/media/uploads/${id}-[0-9a-f]{16}\\.${extension}$`));
    expect((await shop.call('GET', 'user/profile', { token })).body.response.image).toBe(image);
    const served = await fetch(shop.url + image);
    // The served type follows the content too: the WebP was sent as application/octet-stream and
    // comes back as image/webp.
    expect(served.headers.get('content-type')).toBe({ jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }[extension]);
    // The picture is stored byte for byte, without being re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['a text file named .jpg', Buffer.from('not a picture at all'), 'photo.jpg', 'image/jpeg'],
    ['a GIF', gif, 'photo.gif', 'image/gif'],
    ['an empty file', Buffer.alloc(0), 'photo.png', 'image/png'],
  ])('refuses %s with a message and keeps the old picture', async (_label, bytes, name, type) => {
    const { token } = await newShopper(shop);
    // Read before the upload, so the last check can show that a refusal changed nothing.
    const before = (await shop.call('GET', 'user/profile', { token })).body.response.image;
    const answer = await shop.call('POST', 'user/profile/image', { token, form: { image: picture(bytes, name, type) } });
    expect(answer.body.status).toBe(false);
    // The range is the Arabic Unicode block: the shopper gets a message in Arabic, whatever its
    // wording.
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
    expect((await shop.call('GET', 'user/profile', { token })).body.response.image).toBe(before);
  });

  it('refuses a picture over 5 MB', async () => {
    const { token } = await newShopper(shop);
    // The sample's 74 bytes plus 5,242,880 zero bytes are just over 5 MB. It starts like the
    // accepted JPEG, so its size is the only reason left to refuse it.
    const big = Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]);
    const answer = await shop.call('POST', 'user/profile/image', { token, form: { image: picture(big, 'big.jpg', 'image/jpeg') } });
    // Unlike the refusals by content above, this one also checks the HTTP status, 413.
    expect(answer.http).toBe(413);
    expect(answer.body).toMatchObject({ status: false, message: 'حجم البيانات المرسلة أكبر من المسموح' });
  });
});

describe('addresses', () => {
  it('keeps the phone number as text, leading zero and all, whether it is sent as text or as a number', async () => {
    const { token } = await newShopper(shop);
    await addAddress(shop, token, '0551234567');
    // Sent as a JSON number, which could not carry a leading zero; it must still come back as a
    // string.
    await addAddress(shop, token, 966551234567);
    const phones = (await shop.call('GET', 'user/address', { token })).body.response.map((a: { phone: unknown }) => a.phone);
    expect(phones).toEqual(['0551234567', '966551234567']);
  });

  // The order answers from the address copied into it when it was placed, so deleting the address
  // row must not empty it.
  it('keeps an old order readable after its address is deleted', async () => {
    const { token } = await newShopper(shop);
    const addressId = await addAddress(shop, token);
    const cream = await productByCode(shop, 'SKN-302');
    await shop.call('POST', 'user/order/one', { token, json: oneOrder(cream.id, addressId) });
    expect((await shop.call('DELETE', 'user/address', { token, json: { address_id: addressId } })).body.status).toBe(true);
    const [order] = (await shop.call('GET', 'user/order', { token })).body.response;
    expect(order.address).toMatchObject({ city: 'الرياض', phone: '0551234567' });
    // The order's lines must survive the deletion as well, not only its address.
    expect((await shop.call('GET', 'user/order/order-products', { token, query: { order_id: order.id } })).body.response).toHaveLength(1);
  });

  // Each case supplies only its method and the request for a given address id; the test adds the
  // token, so both run as the wrong account.
  it.each([
    ['update', 'PUT', (id: number) => ({ query: { address_id: id }, json: { address: 'مكان آخر', country: 'السعودية', phone: '0500000000', city: 'جدة' } })],
    ['delete', 'DELETE', (id: number) => ({ json: { address_id: id } })],
  ])("refuses to %s another account's address", async (_label, method, request) => {
    const owner = await newShopper(shop);
    const other = await newShopper(shop);
    const addressId = await addAddress(shop, owner.token);
    const answer = await shop.call(method, 'user/address', { ...request(addressId), token: other.token });
    // The answer is "address not found", so the other account does not learn that the address
    // exists.
    expect(answer.body).toMatchObject({ status: false, message: 'العنوان غير موجود' });
    // toEqual on the whole list proves both cases: a deletion would empty it and an update would
    // change the address text.
    expect((await shop.call('GET', 'user/address', { token: owner.token })).body.response).toEqual([expect.objectContaining({ id: addressId, address: 'حي العليا، شارع التحلية' })]);
  });
});

describe('profile update', () => {
  it("takes the app's plain update (names, phone, birth, gender, the same e-mail, an empty password) without the current password", async () => {
    const { token, email } = await newShopper(shop);
    // Sending the same e-mail and an empty password must count as changing neither, so no current
    // password is asked for.
    const answer = await shop.call('PUT', 'user/profile', {
      token,
      query: { user_id: 75 },
      json: { first_name: 'سارة', middle_name: 'أحمد', last_name: 'علي', email, password: '', phone: '0559998877', gender: 'أنثى', birth: '1995-05-17 00:00:00.000' },
    });
    expect(answer.body.status).toBe(true);
    expect(answer.body.response).toMatchObject({ first_name: 'سارة', phone: '0559998877', gender: 'أنثى', birth: '1995-05-17 00:00:00.000', email });
  });

  // The last column says whether the change is accepted. The accepted cases rely on newShopper
  // giving the account the password 'secret-pass-1' by default.
  it.each([
    ['a new e-mail without the current password', { email: 'new-address@example.com' }, false],
    ['a new e-mail with a wrong current password', { email: 'new-address2@example.com', current_password: 'wrong-pass-9' }, false],
    ['a new e-mail with the current password', { email: 'new-address3@example.com', current_password: 'secret-pass-1' }, true],
    ['a new password without the current password', { password: 'brand-new-pass' }, false],
    ['a new password with the current password', { password: 'brand-new-pass', current_password: 'secret-pass-1' }, true],
  ])('%s: accepted %s', async (_label, json, accepted) => {
    const { token, email } = await newShopper(shop);
    const answer = await shop.call('PUT', 'user/profile', { token, json });
    expect(answer.body.status).toBe(accepted);
    // A refusal has to mention the current password, so a failure for another reason does not pass
    // as the expected one.
    if (!accepted) expect(answer.body.message).toMatch(/كلمة السر الحالية/);
    const profile = (await shop.call('GET', 'user/profile', { token })).body.response;
    // Only an accepted e-mail case may change the address. The password cases have no email in
    // their request and so expect the original one, even when accepted.
    expect(profile.email).toBe(accepted && 'email' in json ? json.email : email);
  });
});

describe('account deletion', () => {
  // Fills every kind of data an account can have here before deleting it, so that each later check
  // for emptiness means something.
  it('removes the account with its sessions, cart, addresses and reviews, and keeps its orders without the person', async () => {
    // The password is given explicitly because the test signs in with it again.
    const { token, id, email } = await newShopper(shop, 'delete-me-123');
    // A second session, to show that deletion ends every session and not just the one making the
    // request.
    const second = (await shop.call('POST', 'auth/login', { json: { username: email, password: 'delete-me-123', auth_type: 'default' } })).body.response.token;
    const addressId = await addAddress(shop, token);
    const watch = await productByCode(shop, 'WCH-602');
    const placed = await shop.call('POST', 'user/order/one', { token, query: { note: 'اتصل بي على 0551112222' }, json: oneOrder(watch.id, addressId, { color: watch.colors[0] }) });
    // Three steps take the order from pending to delivered, working on the database file instead
    // of the API.
    for (let i = 0; i < 3; i++) advanceOrder(shop.dbFile, placed.body.response.uuid);
    expect((await shop.call('POST', 'user/review', { token, form: { id: '', title: 'رائعة', rating: '1.0', product_id: String(watch.id), user_id: '75' } })).body.status).toBe(true);
    // This second order is not advanced, so the account is deleted with one delivered and one
    // pending order.
    const pending = await shop.call('POST', 'user/order/one', { token, json: oneOrder(watch.id, addressId, { color: watch.colors[0] }) });
    // Read after both orders were placed. If it is 8 here, 9 is expected after the deletion,
    // because only the pending order's piece comes back.
    const stockWhilePending = (await productByCode(shop, 'WCH-602')).quantityProduct;
    await shop.call('POST', 'user/cart', { token, json: { size: null, size_litter: null, color: null, quantity: 1, product_id: (await productByCode(shop, 'SKN-302')).id } });

    const deleted = await shop.call('POST', 'user/delete-account', { token });
    expect(deleted.body).toMatchObject({ status: true, message: 'تم حذف حسابك نهائياً' });

    for (const t of [token, second]) expect((await shop.call('GET', 'user/profile', { token: t })).body.message).toBe('401 Unauthenticated');
    // The former credentials must fail too, not only the old tokens.
    expect((await shop.call('POST', 'auth/login', { json: { username: email, password: 'delete-me-123', auth_type: 'default' } })).body.status).toBe(false);
    for (const table of ['users', 'sessions', 'cart_items', 'addresses', 'reviews']) {
      // A table name cannot be bound as a parameter, so it goes into the text from the fixed list
      // above. The second argument of expect names the table when a check fails.
      expect(query(`SELECT 1 FROM ${table} WHERE ${table === 'users' ? 'id' : 'user_id'} = ?`, id), table).toEqual([]);
    }
    // Looked up by uuid, because the orders no longer carry the deleted account's id.
    const kept = query<{ uuid: string; note: string | null; address_json: string; order_status: string }>('SELECT uuid, note, address_json, order_status FROM orders WHERE uuid IN (?, ?)', placed.body.response.uuid, pending.body.response.uuid);
    expect(kept).toHaveLength(2);
    for (const order of kept) {
      expect(order.note).toBeNull();
      // toEqual allows no further keys, so a leftover phone number or street would fail here.
      expect(JSON.parse(order.address_json)).toEqual({ country: 'السعودية', city: 'الرياض' });
    }
    // The order that was not shipped yet is cancelled and its piece goes back to the stock.
    expect(kept.map((o) => o.order_status).sort()).toEqual(['canceled', 'delivered']);
    expect((await productByCode(shop, 'WCH-602')).quantityProduct).toBe(stockWhilePending + 1);
    // Its review no longer counts in the product's average.
    const reviews = (await shop.call('GET', 'user/review', { query: { product_id: watch.id } })).body.data;
    expect(reviews.find((r: { title: string }) => r.title === 'رائعة')).toBeUndefined();
    // With no reviews left the average has to be '0.0'. Otherwise only its being a string is
    // checked, since the figure depends on the other reviews.
    expect((await productByCode(shop, 'WCH-602')).average_rating).toBe(reviews.length === 0 ? '0.0' : expect.any(String));
    expect((await productByCode(shop, 'WCH-602')).reviews_count).toBe(reviews.length);
  });

  it('answers a signed-out request with the 401 message', async () => {
    // 'none' is what the app sends as its token when nobody is signed in.
    const answer = await shop.call('POST', 'user/delete-account', { token: 'none' });
    expect(answer.body).toEqual({ status: false, message: '401 Unauthenticated' });
  });
});

describe('reviews', () => {
  it("recomputes the product's average from its reviews when one is written", async () => {
    const { token } = await newShopper(shop);
    const addressId = await addAddress(shop, token);
    const perfume = await productByCode(shop, 'PRF-104');
    const placed = await shop.call('POST', 'user/order/one', { token, json: oneOrder(perfume.id, addressId, { size_litter: perfume.size_litter[0] }) });
    // The order is named by its id here, where the deletion test uses the uuid; advanceOrder takes
    // either.
    for (let i = 0; i < 3; i++) advanceOrder(shop.dbFile, placed.body.response.id);
    // Reviews may already exist for this product, so the list is read first and the new review is
    // expected as one more.
    const before = (await shop.call('GET', 'user/review', { query: { product_id: perfume.id } })).body.data as Array<{ rating: string }>;
    expect((await shop.call('POST', 'user/review', { token, form: { id: '', title: 'عطر جميل', rating: '1.5', product_id: String(perfume.id), user_id: '75' } })).body.status).toBe(true);

    const after = (await shop.call('GET', 'user/review', { query: { product_id: perfume.id } })).body.data as Array<{ rating: string; title: string }>;
    expect(after).toHaveLength(before.length + 1);
    // The new review must come first in the list.
    expect(after[0]).toMatchObject({ title: 'عطر جميل', rating: '1.5' });
    // The expected average is worked out from the listed reviews rather than written down, so it
    // holds whatever reviews the product started with.
    const expected = after.reduce((sum, r) => sum + Number(r.rating), 0) / after.length;
    const detail = (await shop.call('GET', `user/product/detail/${perfume.id}`, { query: { currency_id: 1 } })).body.response;
    // Rounded to one decimal and always shown with it: an average of 4.25 becomes 42.5, then 43,
    // then '4.3', and 4 becomes '4.0'.
    expect(detail.average_rating).toBe((Math.round(expected * 10) / 10).toFixed(1));
    // Guards against an average that was never recomputed. It needs the rating of 1.5 to move the
    // rounded figure, so the product must not already average close to that.
    expect(detail.average_rating).not.toBe(perfume.average_rating);
    expect(detail.reviews_count).toBe(after.length);
    expect(detail.reviews_count).toBe(perfume.reviews_count + 1);
  });

  it('counts no review for a product nobody reviewed, and the listings carry the same count as the detail', async () => {
    const listed = (await shop.call('GET', 'user/product/index-paginate', { query: { page: 1, currency_id: 1 } })).body.response.data as Array<{
      id: number;
      average_rating: string;
      reviews_count: number;
    }>;
    // The test needs both a rated and an unrated product on the first page of the listing.
    const unrated = listed.find((p) => p.average_rating === '0.0');
    const rated = listed.find((p) => p.average_rating !== '0.0');
    // If none was found, the optional chaining gives undefined, which fails this check. The same
    // holds for the next one, so the non-null assertions in the loop below are only reached with
    // both products present.
    expect(unrated?.reviews_count).toBe(0);
    expect(rated?.reviews_count).toBeGreaterThan(0);
    for (const product of [unrated!, rated!]) {
      const reviews = (await shop.call('GET', 'user/review', { query: { product_id: product.id } })).body.data as unknown[];
      // Listing, review list and product detail must agree on the count, for the product without
      // reviews as well as the one with some.
      expect(reviews).toHaveLength(product.reviews_count);
      const detail = (await shop.call('GET', `user/product/detail/${product.id}`, { query: { currency_id: 1 } })).body.response;
      expect(detail.reviews_count).toBe(product.reviews_count);
    }
  });
});
