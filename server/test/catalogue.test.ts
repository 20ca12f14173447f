/*
 * Checks the shop's read side over HTTP against one seeded server: paging, prices, the
 * password-api header, search input and compressed answers. The server starts once before the
 * tests and stops after them. The tests send just GET and OPTIONS requests, so they share it
 * without preparing anything for one another. Most go through `shop.call`, which gives back the
 * HTTP code and the parsed body, while the compression tests collect raw bytes through node:http.
 */
import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECRET, startTestShop, type TestShop } from './helpers.ts';

let shop: TestShop;

beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(async () => {
  await shop.stop();
});

describe('paged product list', () => {
  it('answers the envelope with ten products a page and a last page that covers the whole catalogue', async () => {
    const first = await shop.call('GET', 'user/product/index-paginate', { query: { page: 1, currency_id: 1 } });
    expect(first.http).toBe(200);
    expect(first.body).toMatchObject({ status: true, message: expect.any(String) });
    const { data, current_page, last_page } = first.body.response;
    expect(current_page).toBe(1);
    expect(data).toHaveLength(10);

    // A set, so a product that turns up on two pages counts once and leaves the total below too
    // small.
    const seen = new Set<number>();
    for (let page = 1; page <= last_page; page++) {
      const answer = await shop.call('GET', 'user/product/index-paginate', { query: { page, currency_id: 1 } });
      expect(answer.body.response.current_page).toBe(page);
      const items = answer.body.response.data as Array<{ id: number }>;
      expect(items.length).toBeLessThanOrEqual(10);
      if (page < last_page) expect(items).toHaveLength(10);
      for (const p of items) seen.add(p.id);
    }
    expect(seen.size).toBeGreaterThanOrEqual(60);
    // Full pages plus the last one: with last_page 7 and 4 products on page 7, this expects 6 * 10
    // + 4 = 64 distinct ids.
    expect(seen.size).toBe((last_page - 1) * 10 + (await lastPageSize(last_page)));

    // A page past the end is an empty list, not an error. `productByCode` in the helpers relies on
    // this when it asks beyond the last page.
    const beyond = await shop.call('GET', 'user/product/index-paginate', { query: { page: last_page + 1 } });
    expect(beyond.body.response.data).toEqual([]);
  });

  it('treats page 0, which the app sends for its first request, as the first page', async () => {
    const zero = await shop.call('GET', 'user/product/index-paginate', { query: { page: 0, currency_id: 1 } });
    const one = await shop.call('GET', 'user/product/index-paginate', { query: { page: 1, currency_id: 1 } });
    expect(zero.body.response.data.map((p: { id: number }) => p.id)).toEqual(one.body.response.data.map((p: { id: number }) => p.id));
  });

  it('prices products in the currency that currency_id names, as whole numbers', async () => {
    const riyal = await shop.call('GET', 'user/product/detail/1', { query: { currency_id: 1 } });
    const dollar = await shop.call('GET', 'user/product/detail/1', { query: { currency_id: 2 } });
    expect(Number.isInteger(riyal.body.response.price)).toBe(true);
    expect(Number.isInteger(dollar.body.response.price)).toBe(true);
    // Fixes just the order of the two prices, so a changed exchange rate passes as long as the
    // dollar price stays lower.
    expect(dollar.body.response.price).toBeLessThan(riyal.body.response.price);
  });
});

/**
 * Counts the last page with a request of its own. It leaves out currency_id, so the paged list
 * must answer without one too.
 */
async function lastPageSize(lastPage: number): Promise<number> {
  const answer = await shop.call('GET', 'user/product/index-paginate', { query: { page: lastPage } });
  return answer.body.response.data.length;
}

describe('password-api header', () => {
  it.each([
    ['missing', null, 403],
    ['wrong', 'zrfl-shop-wrong-k', 403],
    ['a prefix of the secret', SECRET.slice(0, 10), 403],
    ['right', SECRET, 200],
  ])('%s header: HTTP %i', async (_label, secret, http) => {
    // In this callback `http` is the expected code from the row and hides the node:http import.
    const answer = await shop.call('GET', 'user/categories', { secret });
    expect(answer.http).toBe(http);
    expect(typeof answer.body.status).toBe('boolean');
    expect(answer.body.status).toBe(http === 200);
  });

  it('lets a browser preflight through without the header', async () => {
    // A browser's preflight names the headers it wants to send but carries no values for them, so
    // the server has to answer before it checks password-api. Otherwise the real request would
    // never leave the browser.
    const response = await fetch(new URL('user/cart', shop.server.apiBase), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'password-api, auth-token, content-type, idempotency-key',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('password-api');
    expect(response.headers.get('access-control-allow-headers')).toContain('idempotency-key');
    // One preflight serves the home page's burst of requests for ten minutes.
    expect(response.headers.get('access-control-max-age')).toBe('600');
  });
});

describe('request input', () => {
  it('reads a GET body and lets it win over the query string', async () => {
    const byBody = await shop.call('GET', 'user/search/filter', { query: { keyword: 'لا يوجد منتج بهذا الاسم' }, json: { keyword: 'سوفاج' } });
    expect(byBody.body.status).toBe(true);
    const titles = (byBody.body.response as Array<{ title: string }>).map((p) => p.title);
    expect(titles.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first.
    expect(titles.every((t) => t.includes('سوفاج'))).toBe(true);
  });

  // Each row's predicate must hold for all products returned. The brand goes out as the text '5'
  // and is compared with the number 5, and an empty keyword must not narrow the result to nothing.
  it.each([
    ['keyword only', { keyword: 'عطر' }, (p: Record<string, unknown>) => String(p.title).includes('عطر') || String(p.description).includes('عطر')],
    ['brand as query text', { keyword: '', brand: '5' }, (p: Record<string, unknown>) => p.brand_id === 5],
    ['category and brand', { keyword: '', brand: '9', category: '5' }, (p: Record<string, unknown>) => p.brand_id === 9 && p.category_id === 5],
  ])('search with %s', async (_label, query, predicate) => {
    const answer = await shop.call('GET', 'user/search/filter', { query });
    const products = answer.body.response as Array<Record<string, unknown>>;
    expect(products.length).toBeGreaterThan(0);
    expect(products.every(predicate)).toBe(true);
  });

  it('matches LIKE wildcards in a keyword literally', async () => {
    // In SQL LIKE a bare % matches any text, so an unescaped keyword would return products here.
    // The empty answer also needs a seed without a percent sign in the searched text.
    const answer = await shop.call('GET', 'user/search/filter', { query: { keyword: '%' } });
    expect(answer.body.response).toEqual([]);
  });
});

describe('compressed answers', () => {
  // fetch would undo the encoding silently, so the raw bytes are read over plain HTTP.
  const raw = (route: string, acceptEncoding: string) =>
    new Promise<{ encoding: string | undefined; vary: string | undefined; bytes: Buffer }>((done, fail) => {
      const url = new URL(route, shop.apiBase);
      http
        .get(url, { headers: { 'password-api': shop.secret, 'auth-token': 'none', 'accept-encoding': acceptEncoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => done({ encoding: res.headers['content-encoding'], vary: String(res.headers.vary ?? ''), bytes: Buffer.concat(chunks) }));
        })
        .on('error', fail);
    });
  const route = 'user/product/index-paginate?page=1&currency_id=1';

  // In the third row q=0 rules br out although it is named first, so gzip must be chosen.
  it.each([
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
  ])('a list asked for with %s comes %s-encoded and reads the same as the plain answer', async (accept, encoding, decode) => {
    const plain = await raw(route, 'identity');
    expect(plain.encoding).toBeUndefined();
    const packed = await raw(route, accept);
    expect(packed.encoding).toBe(encoding);
    // Vary tells caches to keep a copy per accepted encoding, so a client without brotli is not
    // handed brotli bytes.
    expect(packed.vary).toMatch(/accept-encoding/i);
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 2);
    expect(JSON.parse(decode(packed.bytes).toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString('utf8')));
  });
});
