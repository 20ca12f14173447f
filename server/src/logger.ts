import type { FastifyServerOptions } from 'fastify';

/** Keys whose values never reach the log, wherever they appear. */
const SECRET_KEYS = ['password', 'current_password', 'new_password', 'token', 'code', 'device_token', 'password-api', 'auth-token', 'authorization'];

const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|')})=)[^&#]*`, 'gi');

/** The path and query of a request with the values of secret keys blanked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1[Redacted]');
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
