import Type, { type Static, type TSchema } from 'typebox';

/**
 * Building blocks of the routes' input schemas. Every request's input (query string and body merged,
 * the body winning) is checked against one object schema before its handler runs. The app sends
 * numbers as text in query strings and multipart forms, so numbers are coerced from text; an empty
 * form field counts as absent. Each field carries the Arabic message that a refusal of it shows.
 */

export { Type, type Static, type TSchema };

/** Bounds shared by the schemas and the handlers. */
export const LIMITS = {
  name: 60,
  text: 200,
  longText: 2000,
  email: 120,
  password: 128,
  minPassword: 8,
  quantity: 1000,
  lines: 100,
  id: 2_147_483_647,
  page: 100_000,
} as const;

// Control characters, bidirectional overrides and isolates, and the byte-order mark never belong in a
// shopper's text. Single-line texts refuse line breaks as well. Patterns are matched by code point, so
// the surrogate range catches only a half of a pair without the other (broken text, stored as
// replacement marks); whole pairs such as emoji pass.
const NO_CONTROLS_LINE = '^[^\\u0000-\\u001F\\u007F-\\u009F\\u202A-\\u202E\\u2066-\\u2069\\uFEFF]*$';
const WELL_FORMED_LINE = '^[^\\u0000-\\u001F\\u007F-\\u009F\\u202A-\\u202E\\u2066-\\u2069\\uFEFF\\uD800-\\uDFFF]*$';
const WELL_FORMED_TEXT = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F\\u202A-\\u202E\\u2066-\\u2069\\uFEFF\\uD800-\\uDFFF]*$';

/**
 * Keyword of the number fields: the value, once taken from text, is a finite number. "Infinity",
 * "1e400" or 400 nines read as Infinity, which the bounds checks (and any keyword limited to
 * numbers) pass over.
 */
export const finiteKeyword = {
  keyword: 'finite',
  schemaType: 'boolean' as const,
  errors: false,
  validate: (wanted: boolean, value: unknown) => !wanted || typeof value !== 'number' || Number.isFinite(value),
};

/** Fastify's `ajv` option: the keywords that the schemas here use. */
export const inputCheckOptions = { customOptions: { keywords: ['errorMessage', finiteKeyword] } };

/** A whole number; text digits are taken as the number, an empty field or null as absent. */
export function int(errorMessage: string, minimum: number, maximum: number) {
  return Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum, maximum, finite: true, errorMessage });
}

/** A number with a fraction allowed, e.g. a rating or a coordinate. */
export function num(errorMessage: string, minimum: number, maximum: number) {
  return Type.Unsafe<number | null>({ type: ['number', 'null'], minimum, maximum, finite: true, errorMessage });
}

// Blank (read as absent), or some character that shows: not zero-width spaces, direction marks, joiners,
// combining marks or fillers alone.
const SHOWS_OR_BLANK = '^\\s*$|[^\\s\\p{Cc}\\p{Cf}\\p{M}\\p{Z}\\u115F\\u1160\\u3164\\uFFA0\\u2800]';

interface TextOptions {
  /** Refuse a text of invisible characters only (names check this themselves, with their own message). */
  visible?: boolean;
}

function textSchema(errorMessage: string, maxLength: number, pattern: string, options: TextOptions) {
  return Type.Unsafe<string | null>({
    type: ['string', 'null'],
    maxLength,
    pattern,
    ...(options.visible ? { allOf: [{ pattern: SHOWS_OR_BLANK }] } : {}),
    errorMessage,
  });
}

/** One line of text, as names and codes are; a number is taken in its decimal form. */
export function line(errorMessage: string, maxLength: number = LIMITS.text, options: TextOptions = {}) {
  return textSchema(errorMessage, maxLength, WELL_FORMED_LINE, options);
}

/** Free text that may run over several lines, as a review or an order note. */
export function text(errorMessage: string, maxLength: number = LIMITS.longText, options: TextOptions = {}) {
  return textSchema(errorMessage, maxLength, WELL_FORMED_TEXT, options);
}

/** A secret as typed: any characters but controls, bounded in length (a half pair too: it only reaches the hash). */
export function secret(errorMessage: string) {
  return Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: LIMITS.password, pattern: NO_CONTROLS_LINE, errorMessage });
}

/** A value the route does not read but the app sends (e.g. the fixed user_id 75). */
export const ignored = Type.Unsafe<unknown>({});

export function input<P extends Record<string, TSchema>>(properties: P, required: Array<keyof P & string> = []) {
  return Type.Object(
    Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, required.includes(k) ? v : Type.Optional(v)])) as P,
  );
}

// Shared fields.
export const fields = {
  page: int('رقم الصفحة غير صالح', 0, LIMITS.page),
  currencyId: int('العملة غير صالحة', 0, 1000),
  id: (errorMessage: string) => int(errorMessage, 0, LIMITS.id),
  quantity: int(`الكمية يجب أن تكون رقماً صحيحاً من 1 إلى ${LIMITS.quantity}`, 1, LIMITS.quantity),
  deviceToken: line('رمز الجهاز غير صالح', 4096, { visible: true }),
};

/** Finds the message of the field that a validation error points at, walking the schema along its path. */
export function messageFor(schema: unknown, instancePath: string, missingProperty?: string): string | null {
  const steps = instancePath.split('/').filter(Boolean);
  if (missingProperty) steps.push(missingProperty);
  let node = schema as Record<string, unknown> | undefined;
  let message: string | null = null;
  for (const step of steps) {
    if (!node) break;
    const properties = node.properties as Record<string, Record<string, unknown>> | undefined;
    const items = node.items as Record<string, unknown> | undefined;
    node = properties?.[step] ?? (/^\d+$/.test(step) ? items : undefined);
    if (node && typeof node.errorMessage === 'string') message = node.errorMessage;
  }
  return message;
}

/** The field a validation error is about (its first path step, or the missing key). */
export function fieldOf(instancePath: string, missingProperty?: string): string | null {
  return instancePath.split('/').filter(Boolean)[0] ?? missingProperty ?? null;
}
