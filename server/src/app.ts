import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { optionsFromEnv, type ShopServerOptions } from './config.ts';
import type { Shop } from './context.ts';
import { openDatabase, type DB } from './db.ts';
import { fail, sendEnvelope } from './http.ts';
import { createMailer } from './mail.ts';
import { loggerOptions } from './logger.ts';
import { PICTURE_KINDS, renderPicture } from './pictures.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { shoppingRoutes } from './routes/shopping.ts';
import { safeEqual } from './security.ts';
import { ensureReferenceData, seedDatabase } from './seed.ts';

export { DEFAULT_API_SECRET, optionsFromEnv, type ShopServerOptions, type SmtpOptions } from './config.ts';
export { readLatestMail } from './mail.ts';
export { advanceOrder, type AdvanceResult } from './orders.ts';
export { DEMO_SHOPPER } from '../seed/catalogue.ts';

export interface RunningShopServer {
  /** e.g. http://127.0.0.1:8000 */
  url: string;
  /** url + '/api/' */
  apiBase: string;
  port: number;
  options: ShopServerOptions;
  close(): Promise<void>;
}

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Rejects prototype keys so that merged inputs stay plain data. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

async function buildApp(shop: Shop): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(shop.options.logLevel),
    // The app joins a site root and a picture path that may both carry the slash.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });
  // The app sends the data of a GET in its query string, but a JSON body is read as well.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['password-api', 'auth-token', 'content-type'],
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: MAX_PICTURE_BYTES, files: 3, fields: 50 },
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Other bodies (text/plain and the like) are read as JSON when they hold an object, and ignored otherwise.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      const value = parseJson(body as string);
      done(null, value && typeof value === 'object' && !Array.isArray(value) ? value : {});
    } catch {
      done(null, {});
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.replace(/^\/+/, '/').startsWith('/api/')) return;
    const header = request.headers['password-api'];
    const given = Array.isArray(header) ? header[0] : header;
    if (given === undefined || !safeEqual(given, shop.options.apiSecret)) {
      return sendEnvelope(reply, 403, fail('403 Forbidden: invalid password-api header'));
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (code >= 500) request.log.error({ err: error }, 'request failed');
    const message = code === 413 ? 'حجم الملف أكبر من المسموح' : code >= 500 ? 'حدث خطأ في الخادم' : 'طلب غير صالح';
    return sendEnvelope(reply, code, fail(message));
  });
  app.setNotFoundHandler((_request, reply) => sendEnvelope(reply, 404, fail('404 Not Found')));

  app.get('/', async () => ({ status: true, message: 'متجر زرفيل', response: { api: `${shop.baseUrl}/api/` } }));

  app.get('/media/uploads/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^[\w-]+\.(jpg|png|webp)$/.exec(file);
    if (!match) return sendEnvelope(reply, 404, fail('404 Not Found'));
    try {
      const bytes = await fs.promises.readFile(path.join(shop.uploadsDir, file));
      const type = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }[match[1] as 'jpg' | 'png' | 'webp'];
      return reply.type(type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(bytes);
    } catch {
      return sendEnvelope(reply, 404, fail('404 Not Found'));
    }
  });

  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const svg = (PICTURE_KINDS as readonly string[]).includes(kind) ? renderPicture(shop.db, kind, file) : null;
    if (!svg) return sendEnvelope(reply, 404, fail('404 Not Found'));
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg);
  });

  catalogueRoutes(app, shop);
  authRoutes(app, shop);
  shoppingRoutes(app, shop);
  accountRoutes(app, shop);
  return app;
}

/** Opens (and on first start fills) the database, then listens. */
export async function startShopServer(overrides: Partial<ShopServerOptions> = {}): Promise<RunningShopServer> {
  const options: ShopServerOptions = { ...optionsFromEnv(), ...overrides };
  const db: DB = openDatabase(options.dbFile);
  try {
    ensureReferenceData(db);
    if (options.seed) await seedDatabase(db, options.now());
    const shop: Shop = {
      db,
      options,
      mailer: createMailer(options),
      baseUrl: '',
      uploadsDir: path.join(path.dirname(options.dbFile), 'uploads'),
    };
    const app = await buildApp(shop);
    await app.listen({ port: options.port, host: options.host });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://${hostForUrl(options.host)}:${port}`;
    shop.baseUrl = (options.publicBaseUrl ?? url).replace(/\/+$/, '');
    return {
      url,
      apiBase: `${url}/api/`,
      port,
      options,
      async close() {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
