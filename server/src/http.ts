import type { FastifyReply, FastifyRequest } from 'fastify';

export type Input = Record<string, unknown>;

export interface Envelope {
  status: boolean;
  message: string;
  response?: unknown;
  /** Review lists carry their items here instead of in `response`. */
  data?: unknown;
}

export const PAGE_SIZE = 10;
export const UNAUTHENTICATED = '401 Unauthenticated';

export function ok(response: unknown, message = 'تمت العملية بنجاح'): Envelope {
  return { status: true, message, response };
}

export function fail(message: string, response?: unknown): Envelope {
  return response === undefined ? { status: false, message } : { status: false, message, response };
}

/** A refusal that a handler throws from deep inside; answered as status false with HTTP 200 unless `httpCode` says otherwise. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly response?: unknown,
    readonly httpCode = 200,
  ) {
    super(message);
  }
}

/** The request's query string and body merged, the body winning. */
export function inputOf(request: FastifyRequest): Input {
  const query = (request.query ?? {}) as Input;
  const body = request.body;
  const fromBody = body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body) ? (body as Input) : {};
  return { ...query, ...fromBody };
}

/** Trimmed text; numbers are taken in their decimal form; null when absent or empty. */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'null' ? null : text;
}

/** Page numbers start at 1; the app asks for page 0 when it means the first page. */
export function pageOf(page: number | null | undefined): number {
  return page === null || page === undefined || page < 1 ? 1 : page;
}

export interface Paged<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

export function paged<T>(items: T[], total: number, page: number): Paged<T> {
  return {
    data: items,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
    per_page: PAGE_SIZE,
    total,
  };
}

export function sendEnvelope(reply: FastifyReply, code: number, envelope: Envelope): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(envelope);
}
