import type { FastifyServerOptions } from 'fastify';

/** Keys whose values never reach the log, wherever they appear. */
const SECRET_KEYS = ['password', 'current_password', 'new_password', 'token', 'code', 'device_token', 'password-api', 'auth-token', 'authorization'];

const SECRET_KEY_SET = new Set(SECRET_KEYS);

/** A query key as the server reads it: "+" is a space, percent escapes decoded, a broken escape kept as it is. */
function decodedKey(key: string): string {
  const spaced = key.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The path and query of a request with the values of secret keys blanked. Keys are compared as the
 * server reads them, so "pass%77ord" is the password; a value runs to the next "&", as the server
 * reads it ("#" included).
 */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const pairs = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const key = pair.slice(0, equals);
      return SECRET_KEY_SET.has(decodedKey(key).toLowerCase()) ? `${key}=[Redacted]` : pair;
    });
  return `${url.slice(0, start + 1)}${pairs.join('&')}`;
}

export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  if (level === 'silent') return false;
  return {
    level,
    redact: {
      paths: [
        'req.headers["password-api"]',
        'req.headers["auth-token"]',
        'req.headers.authorization',
        ...SECRET_KEYS.flatMap((k) => [`body["${k}"]`, `input["${k}"]`, `*["${k}"]`]),
      ],
      censor: '[Redacted]',
    },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}
