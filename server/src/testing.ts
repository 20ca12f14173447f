import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { DEMO_SHOPPER } from '../seed/catalogue.ts';
import { startShopServer, type RunningShopServer } from './app.ts';

/**
 * The one way tests start a shop: a fresh temporary folder, a seeded database, an outbox
 * folder for the mail and no SMTP. Used by the server's own tests, the app's unit tests
 * and the browser tests' helpers.
 */

export { DEMO_SHOPPER };

/** Secret of the "password-api" header in tests (17 characters, like the app's). */
export const TEST_API_SECRET = 'test-shop-secret1';

export interface SeededShopOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  apiSecret?: string;
  publicBaseUrl?: string;
  /** The shop's clock; `advanceClock` moves it further. */
  now?: () => number;
  /**
   * Limits on sign-in and code requests per client address and per account. Off by default:
   * tests sign the demo shopper in far more often than a person would.
   */
  rateLimits?: boolean;
}

export interface SeededShop {
  server: RunningShopServer;
  /** e.g. http://127.0.0.1:43121 */
  url: string;
  /** url + '/api/' */
  apiBase: string;
  secret: string;
  dir: string;
  dbFile: string;
  outboxDir: string;
  /** Moves the shop's clock forward (codes and tokens expire by it). */
  advanceClock(ms: number): void;
  /** Stops the server and removes the folder. */
  stop(): Promise<void>;
}

export async function startSeededShop(options: SeededShopOptions = {}): Promise<SeededShop> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zrfl-shop-'));
  const dbFile = path.join(dir, 'shop.db');
  const outboxDir = path.join(dir, 'outbox');
  fs.mkdirSync(outboxDir, { recursive: true });
  const clock = options.now ?? (() => Date.now());
  let offset = 0;
  const secret = options.apiSecret ?? TEST_API_SECRET;
  let server: RunningShopServer;
  try {
    server = await startShopServer({
      port: options.port ?? 0,
      host: options.host ?? '127.0.0.1',
      dbFile,
      outboxDir,
      apiSecret: secret,
      publicBaseUrl: options.publicBaseUrl,
      smtp: undefined,
      seed: true,
      now: () => clock() + offset,
      logLevel: 'silent',
      rateLimits: options.rateLimits ?? false,
    });
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    server,
    url: server.url,
    apiBase: server.apiBase,
    secret,
    dir,
    dbFile,
    outboxDir,
    advanceClock(ms) {
      offset += ms;
    },
    async stop() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface CallOptions {
  query?: Record<string, string | number | boolean>;
  json?: unknown;
  form?: Record<string, string | Blob>;
  /** The "auth-token" header; "none" when left out, as the app sends when signed out. */
  token?: string;
  /** The "password-api" header; null sends none. */
  secret?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  http: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the envelope's members freely
  body: any;
}

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A call to the shop's API with the app's headers. A GET may carry a JSON body, as the app's search does. */
export async function callApi(shop: { apiBase: string; secret: string }, method: string, route: string, options: CallOptions = {}): Promise<Answer> {
  const url = new URL(route, shop.apiBase);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { 'auth-token': options.token ?? 'none', ...options.headers };
  if (options.secret !== null) headers['password-api'] = options.secret ?? shop.secret;
  let body: string | FormData | undefined;
  if (options.form) {
    const form = new FormData();
    for (const [k, v] of Object.entries(options.form)) form.append(k, v);
    body = form;
  } else if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers['content-type'] = 'application/json';
  }
  if (method.toUpperCase() === 'GET' && typeof body === 'string') return getWithBody(url, headers, body);
  const response = await fetch(url, { method, headers, body });
  return { http: response.status, headers: response.headers, body: parse(await response.text()) };
}

/** fetch refuses a GET body, so such a call goes through node:http. */
function getWithBody(url: URL, headers: Record<string, string>, body: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'GET', headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => {
        const h = new Headers();
        for (const [k, v] of Object.entries(response.headers)) if (typeof v === 'string') h.set(k, v);
        resolve({ http: response.statusCode ?? 0, headers: h, body: parse(Buffer.concat(chunks).toString('utf8')) });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** Signs the seeded demo shopper in, as the app's sign-in form does, and returns the token. */
export async function demoToken(shop: { apiBase: string; secret: string }): Promise<string> {
  const answer = await callApi(shop, 'POST', 'auth/login', {
    json: { username: DEMO_SHOPPER.phone, password: DEMO_SHOPPER.password, auth_type: 'default' },
  });
  const body = answer.body as { message?: unknown; response?: { token?: unknown } } | null;
  const token = body?.response?.token;
  if (typeof token !== 'string') throw new Error(`the demo shopper could not sign in: ${JSON.stringify(body?.message)}`);
  return token;
}
