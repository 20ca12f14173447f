/*
 * Turns failures of many kinds into the text that ends up in a ServerFailure and compares it word
 * for word. Some errors are real, made by axios against a local Fastify server or a closed port;
 * the rest are built by hand with the code and message the classifier looks at. The server's
 * address is known only once the setup hook has run, so the table holds functions that make each
 * error later. The last checks pin the text for errors outside the transport and the numbers
 * behind RState.
 */
import axios, { AxiosError } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { failureFromError, ServerFailure } from './failure';
import { RState, rStateText } from './request_state';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  // The promise never settles, so this request can end only through the client's time-out or an
  // abort.
  app.get('/stall', () => new Promise(() => {}));
  app.get('/422', (_req, reply) => reply.code(422).send({ status: false, message: 'رقم الهاتف مستخدم من قبل' }));
  app.get('/500', (_req, reply) => reply.code(500).type('text/html').send('<html><body>Server Error</body></html>'));
  // The message is the number 404, not a string, so the text must fall back to the one built from
  // the status.
  app.get('/404-number', (_req, reply) => reply.code(404).send({ status: false, message: 404 }));
  // Port 0 lets the system choose a free port; listen resolves to the full address including it.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

/**
 * Finds a port that refuses connections by letting the system assign one and then giving it up.
 */
async function refusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // The port is returned only after the close has finished; until then the probe could still
  // accept a connection.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Turns a rejection into a plain value the table can pass on. The throw stands after the try
 * block, so a request that unexpectedly succeeds fails the test instead of being returned as the
 * error.
 */
async function errorOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('ServerFailure.fromServerFailure', () => {
  // Each row holds the test name, a function producing the error and the expected message. Reading
  // `base` outside those functions would give undefined, because the table is built before
  // beforeAll runs.
  const cases: Array<[string, () => Promise<unknown>, string]> = [
    ['a refused port', async () => errorOf(async () => axios.get(`http://127.0.0.1:${await refusedPort()}/`)), 'there is no internet connection'],
    ['a server that stalls past the time-out', () => errorOf(() => axios.get(`${base}/stall`, { timeout: 150 })), 'receive Time out'],
    ['a 422 with a message', () => errorOf(() => axios.get(`${base}/422`)), 'رقم الهاتف مستخدم من قبل'],
    [
      'a 500 with an HTML page',
      () => errorOf(() => axios.get(`${base}/500`)),
      'تعذر على الخادم إتمام الطلب (رمز 500)، حاول مرة أخرى لاحقاً',
    ],
    [
      'a 404 whose message is not text',
      () => errorOf(() => axios.get(`${base}/404-number`)),
      'تعذر على الخادم إتمام الطلب (رمز 404)، حاول مرة أخرى لاحقاً',
    ],
    [
      'a cancelled request',
      () => {
        const controller = new AbortController();
        const pending = errorOf(() => axios.get(`${base}/stall`, { signal: controller.signal }));
        // The request is already wrapped by errorOf here, so the rejection caused by the abort is
        // caught.
        controller.abort();
        return pending;
      },
      'cancel',
    ],
    // The browser's client says ECONNABORTED both for its own time-out and for an exchange cut off.
    ['an exchange the browser aborted', () => Promise.resolve(new AxiosError('Request aborted', 'ECONNABORTED')), 'cancel'],
    ['the client timer of the browser', () => Promise.resolve(new AxiosError('timeout of 150ms exceeded', 'ECONNABORTED')), 'connection Time out'],
    ['a bad certificate', () => Promise.resolve(new AxiosError('self-signed', 'DEPTH_ZERO_SELF_SIGNED_CERT')), 'bad Certificate'],
    ['any other transport failure', () => Promise.resolve(new AxiosError('odd', 'ERR_BAD_OPTION')), 'غير قادر على معالجة العملية'],
    ['an error that is not a transport error', () => Promise.resolve(new TypeError('x is undefined')), 'ops there is an error,please try again'],
  ];

  it.each(cases)('%s', async (_name, produce, message) => {
    expect(ServerFailure.fromServerFailure(await produce()).message).toBe(message);
  });

  it('leaves non-transport errors to the caller text', async () => {
    // A given text wins over the error's own; without one, errorText joins name and message into
    // "TypeError: bad".
    expect(failureFromError(new TypeError('bad'), 'unable to process').message).toBe('unable to process');
    expect(failureFromError(new TypeError('bad')).message).toBe('TypeError: bad');
    // An answer of the wrong shape never shows the decoder's English to the shopper.
    const decoding = await errorOf(() => Promise.resolve(v.parse(v.object({ token: v.string() }), { token: 5 })));
    expect(failureFromError(decoding).message).toBe('unable to process');
  });
});

describe('RState', () => {
  it('has the order and text form views rely on', () => {
    // Views may pick by position, so a reordered or inserted member must fail here.
    expect([RState.defaults, RState.loading, RState.error, RState.success]).toEqual([0, 1, 2, 3]);
    expect(rStateText(RState.loading)).toBe('RState.loading');
  });
});
