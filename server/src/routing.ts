import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sqlDate } from './db.ts';
import type { Shop, Shopper } from './context.ts';
import { fail, inputOf, Refusal, UNAUTHENTICATED, type Envelope, type Input } from './http.ts';
import { tokenHash } from './security.ts';

export interface Call {
  shop: Shop;
  input: Input;
  request: FastifyRequest;
}

export interface ShopperCall extends Call {
  shopper: Shopper;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The shopper that owns the request's "auth-token", or null. */
export function shopperOf(shop: Shop, request: FastifyRequest): Shopper | null {
  const header = request.headers['auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token || token === 'none') return null;
  const row = shop.db
    .prepare(
      `SELECT u.id, u.first_name, u.middle_name, u.last_name, u.email, u.phone, u.birth, u.gender, u.image, u.auth_type,
              u.email_verified_at, s.id AS sessionId
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash(token)) as Shopper | undefined;
  if (!row) return null;
  shop.db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(sqlDate(shop.options.now()), row.sessionId);
  return row;
}

async function run(handler: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    return await handler();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.message, error.response);
    throw error;
  }
}

export function publicRoute(app: FastifyInstance, shop: Shop, method: Method, url: string, handler: (call: Call) => Envelope | Promise<Envelope>): void {
  app.route({
    method,
    url,
    handler: async (request) => run(() => handler({ shop, request, input: inputOf(request) })),
  });
}

/** A route of the signed-in shopper; without a valid token it answers the app's 401 message with HTTP 200. */
export function shopperRoute(
  app: FastifyInstance,
  shop: Shop,
  method: Method,
  url: string,
  handler: (call: ShopperCall) => Envelope | Promise<Envelope>,
): void {
  app.route({
    method,
    url,
    handler: async (request) => {
      const shopper = shopperOf(shop, request);
      if (!shopper) return fail(UNAUTHENTICATED);
      return run(() => handler({ shop, request, input: inputOf(request), shopper }));
    },
  });
}
