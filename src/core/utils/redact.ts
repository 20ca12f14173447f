/** Keys whose values are credentials: never printed. */
const secretKey = /pass(word)?|token|secret|otp|^code$|^pin$|reset_?code|confirm/i;

export const redactedText = '<redacted>';

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

function plain(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 6) return '[…]';
  seen.add(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? redactedText : typeof v === 'string' ? v : '[file]';
    });
    return out;
  }
  if (value instanceof Map) return plain(Object.fromEntries(value), seen, depth + 1);
  // Console lines stay short: long lists (a page of products) are only counted.
  if (Array.isArray(value)) {
    if (value.length > 3) return `[${value.length} items]`;
    return value.map((item) => plain(item, seen, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (typeof inner === 'function') continue;
    out[key] = isSecretKey(key) ? redactedText : plain(inner, seen, depth + 1);
  }
  return out;
}

/** A copy safe to print: every credential field replaced, at any depth. */
export function redact(value: unknown): unknown {
  return plain(value, new WeakSet(), 0);
}

/** "ClassName{...}" with credentials replaced, for console lines. */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object') return typeof value;
  const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  let body: string;
  try {
    body = JSON.stringify(redact(value));
  } catch {
    body = '{…}';
  }
  return name === 'Object' ? body : `${name}${body}`;
}
