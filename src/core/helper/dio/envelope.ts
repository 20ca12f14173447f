import type { HttpResponse } from './http_error';
import * as v from 'valibot';
import { record } from '../../data/json_fields';
import type { PagingInfo } from '../../data/paging';

/** Reading the shop's answer envelope: the one reader for every repository and the HTTP client. */

/** The catalogue's text for an answer it cannot read. */
export const unableToProcess = 'unable to process';

const envelopeSchema = record({
  status: v.boolean(),
  message: v.optional(v.unknown()),
  response: v.optional(v.unknown()),
});

export type Envelope = v.InferOutput<typeof envelopeSchema>;

/** The answer body with a boolean `status`; anything else (an HTML page, a missing status) throws. */
export function envelopeOf(answer: HttpResponse): Envelope {
  return v.parse(envelopeSchema, answer.data);
}

const bodySchema = record({ response: v.optional(v.unknown()) });

/** The `response` member of an answer whose `status` is not looked at. */
export function responseOf(answer: HttpResponse): unknown {
  return v.parse(bodySchema, answer.data).response;
}

/** The `message` member when it is text; undefined when it is absent or null; throws on another type. */
export function messageOf(envelope: Envelope): string | undefined {
  return v.parse(v.nullish(v.string()), envelope.message) ?? undefined;
}

const pageSchema = record({
  data: v.optional(v.unknown()),
  current_page: v.optional(v.unknown()),
  last_page: v.optional(v.unknown()),
});

function pageNumber(value: unknown): number {
  // Without a usable number there is no further page to ask for.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The items of one page (`response.data`) decoded with the schema; a first page also sets the
 * paging record from the answer before the items are decoded.
 */
export function pageItems<T>(
  answer: HttpResponse,
  schema: v.GenericSchema<unknown, T[]>,
  paging: PagingInfo,
  isFirst: boolean,
): T[] {
  const page = v.parse(pageSchema, responseOf(answer));
  if (isFirst) {
    paging.current_page = pageNumber(page.current_page);
    paging.last_page = pageNumber(page.last_page);
  }
  return v.parse(schema, page.data);
}


/** An answer read leniently: anything but `status: true` is a refusal, with the message when it is text. */
export interface LenientEnvelope {
  ok: boolean;
  message: string | undefined;
  response: unknown;
}

export function readEnvelope(body: unknown): LenientEnvelope {
  const map = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return {
    ok: map.status === true,
    message: typeof map.message === 'string' ? map.message : undefined,
    response: map.response,
  };
}

/** The body's `message` as text whatever its JSON type; undefined when there is none. */
export function messageText(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || !('message' in body)) return undefined;
  const message = (body as { message?: unknown }).message;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return message === undefined || message === null ? undefined : JSON.stringify(message);
}
