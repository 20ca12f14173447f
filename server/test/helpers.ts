import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startShopServer, type RunningShopServer } from '../src/app.ts';

export const SECRET = 'test-shop-secret1';

export interface TestShop {
  server: RunningShopServer;
  dir: string;
  outboxDir: string;
  /** Moves the server's clock forward. */
  advanceClock(ms: number): void;
  call(method: string, route: string, request?: CallOptions): Promise<Answer>;
  stop(): Promise<void>;
}

export interface CallOptions {
  query?: Record<string, string | number>;
  json?: unknown;
  form?: Record<string, string | Blob>;
  token?: string;
  /** null sends no "password-api" header. */
  secret?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  http: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export async function startTestShop(): Promise<TestShop> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zrfl-shop-'));
  let offset = 0;
  const outboxDir = path.join(dir, 'outbox');
  const server = await startShopServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: path.join(dir, 'shop.db'),
    outboxDir,
    apiSecret: SECRET,
    smtp: undefined,
    seed: true,
    now: () => Date.now() + offset,
  });
  return {
    server,
    dir,
    outboxDir,
    advanceClock(ms) {
      offset += ms;
    },
    async call(method, route, request = {}) {
      const url = new URL(route, server.apiBase);
      for (const [k, v] of Object.entries(request.query ?? {})) url.searchParams.set(k, String(v));
      const headers: Record<string, string> = { 'auth-token': request.token ?? 'none', ...request.headers };
      if (request.secret !== null) headers['password-api'] = request.secret ?? SECRET;
      let body: string | FormData | undefined;
      if (request.form) {
        const form = new FormData();
        for (const [k, v] of Object.entries(request.form)) form.append(k, v);
        body = form;
      } else if (request.json !== undefined) {
        body = JSON.stringify(request.json);
        headers['content-type'] = 'application/json';
      }
      if (method === 'GET' && typeof body === 'string') return getWithBody(url, headers, body);
      const response = await fetch(url, { method, headers, body });
      const text = await response.text();
      return { http: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
    },
    async stop() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** fetch refuses a GET body, which the app's search and order list may carry. */
function getWithBody(url: URL, headers: Record<string, string>, body: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'GET', headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const h = new Headers();
        for (const [k, v] of Object.entries(response.headers)) if (typeof v === 'string') h.set(k, v);
        resolve({ http: response.statusCode ?? 0, headers: h, body: text ? JSON.parse(text) : null });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

let counter = 0;

/** Registers a new shopper and returns its token and e-mail. */
export async function newShopper(shop: TestShop, password = 'secret-pass-1'): Promise<{ token: string; email: string; phone: string; id: number }> {
  counter += 1;
  const email = `shopper${counter}-${Date.now()}@example.com`;
  const phone = `05${String(Date.now()).slice(-6)}${String(counter).padStart(2, '0')}`;
  const answer = await shop.call('POST', 'auth/register', {
    form: {
      image: '',
      birth: '',
      first_name: 'ليلى',
      middle_name: 'username',
      last_name: '',
      email,
      password,
      gender: '',
      phone,
      auth_type: 'default',
      device_token: 'none',
      url_google_image: '',
    },
  });
  if (!answer.body.status) throw new Error(`registration refused: ${JSON.stringify(answer.body)}`);
  return { token: answer.body.response.token, email, phone, id: answer.body.response.id };
}
