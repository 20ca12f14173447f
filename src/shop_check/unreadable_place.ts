import { isDeepStrictEqual } from 'node:util';
import type * as v from 'valibot';
import { isSecretKey, redact } from '../core/utils/redact';

type Key = string | number;

/** Where `part` lies inside `whole` (the shallowest place holding an equal value), or undefined. */
export function placeIn(whole: unknown, part: unknown): Key[] | undefined {
  const queue: Array<{ value: unknown; at: Key[] }> = [{ value: whole, at: [] }];
  while (queue.length > 0) {
    const { value, at } = queue.shift() as { value: unknown; at: Key[] };
    if (isDeepStrictEqual(value, part)) return at;
    if (Array.isArray(value)) value.forEach((item, index) => queue.push({ value: item, at: [...at, index] }));
    else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) queue.push({ value: inner, at: [...at, key] });
    }
  }
  return undefined;
}

/**
 * Where the payload is missing, when a decoder was given nothing: the envelope's `response`, or the `data` of
 * a page. Nothing can be found of an absent value itself.
 */
function absentPayload(body: unknown): Key[] | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const response = (body as { response?: unknown }).response;
  if (response === undefined) return ['response'];
  if (response !== null && typeof response === 'object' && !Array.isArray(response) && (response as { data?: unknown }).data === undefined) return ['response', 'data'];
  return undefined;
}

/** A value as the line shows it: JSON, cut short. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  // JSON has no text for a function or a symbol; an answer holds neither.
  const text = JSON.stringify(value) ?? typeof value;
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}

/** Whether a value holds a credential somewhere inside (a sign-in record where a list was wanted). */
function holdsCredential(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsCredential);
  if (value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(([key, inner]) => isSecretKey(key) || holdsCredential(inner));
}

export interface UnreadableField {
  /** The field's place in the whole answer body (`response.data.3.price`), or in the part a decoder read. */
  field: string;
  /** What the decoder wanted, in its words (`number`, `"id"`). */
  expected: string;
  /** What came instead. */
  came: string;
}

/**
 * Names the field of one decoder issue: its place in an answer body (the first of `bodies` that holds the value
 * the decoder was given), what the decoder expected there and what came. Credentials are never shown.
 */
export function unreadableField(issue: v.BaseIssue<unknown>, bodies: readonly unknown[]): UnreadableField {
  const keys: Key[] = issue.path?.map((item) => item.key as Key) ?? [];
  const decoded = issue.path?.[0]?.input ?? issue.input;
  let at: Key[] | undefined;
  for (const body of bodies) {
    at = decoded === undefined ? absentPayload(body) : placeIn(body, decoded);
    if (at) break;
  }
  const place = [...(at ?? ['…']), ...keys].join('.');
  const last = issue.path?.[issue.path.length - 1];
  const absent = (decoded === undefined && at !== undefined) || (last !== undefined && issue.input === undefined && typeof last.input === 'object' && last.input !== null && !(String(last.key) in last.input));
  const secret = keys.some((key) => typeof key === 'string' && isSecretKey(key));
  return {
    field: place === '' ? 'the whole answer' : place,
    // An object's missing key is expected by its name: the line says what is wanted there instead.
    expected: absent && last !== undefined && issue.expected === `"${String(last.key)}"` ? 'a value' : (issue.expected ?? issue.message),
    came: absent ? 'no such key' : secret ? '(a credential, not shown)' : shown(holdsCredential(issue.input) ? redact(issue.input) : issue.input),
  };
}
