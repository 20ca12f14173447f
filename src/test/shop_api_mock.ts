import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DioHelper } from '../core/helper/dio/dio_helper';

/** Scripted shop answers for repository and store tests (odd answers the real server never gives). */

export const apiBase = 'http://shop.test/api/';
export const testApiSecret = 'test-api-secret-1';

export interface SeenRequest {
  method: string;
  /** Relative to the API base, like the app's own paths. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

type Method = 'get' | 'post' | 'put' | 'delete';
type Json = Record<string, unknown> | unknown[];
type Reply = Json | Response;
type Answer = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

/** Installs msw for the test file; every request the app makes is recorded in `requests`. */
export function mockShop() {
  const server = setupServer();
  const requests: SeenRequest[] = [];

  const seen = async (request: Request): Promise<SeenRequest> => {
    const url = new URL(request.url);
    const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
    const text = request.method === 'GET' || multipart ? '' : await request.clone().text();
    return {
      method: request.method,
      path: url.href.slice(apiBase.length).split('?')[0],
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(request.headers),
      // A form is recorded as its fields: texts as they are, files as File objects.
      body: multipart ? Object.fromEntries(await request.clone().formData()) : text ? (JSON.parse(text) as unknown) : undefined,
    };
  };

  beforeAll(async () => {
    // Loopback is left to the real network: that is where the offline case is played.
    server.listen({
      onUnhandledRequest: (request, print) => {
        if (new URL(request.url).hostname !== '127.0.0.1') print.error();
      },
    });
    await DioHelper.init({ baseUrl: apiBase, passwordApi: testApiSecret });
  });
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());

  return {
    requests,
    /** Answers one method and path (any query) with a body, a Response, or a function of the request. */
    answer(method: Method, path: string, answer: Answer): void {
      server.use(
        http[method](`${apiBase}${path}`, async ({ request }) => {
          const request_ = await seen(request);
          requests.push(request_);
          const out: Reply = typeof answer === 'function' ? await answer(request_) : answer;
          return out instanceof Response ? out : Response.json(out);
        }),
      );
    },
  };
}

export function ok(response: unknown, message = 'تمت العملية بنجاح'): Json {
  return { status: true, message, response };
}

export function refused(message?: string): Json {
  return message === undefined ? { status: false } : { status: false, message };
}

export function pageOf(data: unknown[], lastPage?: number, currentPage = 1): Json {
  const response: Record<string, unknown> = { data, current_page: currentPage };
  if (lastPage !== undefined) response.last_page = lastPage;
  return ok(response);
}

export function productJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `منتج ${id}`, price: 100 + id, cover: `p${id}.jpg`, colors: ['أحمر-5'], category_id: 1, ...extra };
}

export const htmlPage = (status = 200) =>
  new HttpResponse('<!doctype html><html><body>Bad Gateway</body></html>', {
    status,
    headers: { 'content-type': 'text/html' },
  });

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Runs the call with the phone offline (the connection is refused), then points back at the mock. */
export async function whileOffline<T>(call: () => Promise<T>): Promise<T> {
  await DioHelper.init({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/`, passwordApi: testApiSecret });
  try {
    return await call();
  } finally {
    await DioHelper.init({ baseUrl: apiBase, passwordApi: testApiSecret });
  }
}

/** A gate that holds answers back until opened. */
export function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
