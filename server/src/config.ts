import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SmtpOptions {
  host: string;
  port: number;
  user?: string;
  pass?: string;
}

export interface ShopServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  dbFile: string;
  /** Value the "password-api" header must carry. */
  apiSecret: string;
  /** Public base address of pictures; derived from host and port when absent. */
  publicBaseUrl?: string;
  outboxDir: string;
  /** When given, mail goes out over SMTP instead of into the outbox folder. */
  smtp?: SmtpOptions;
  mailFrom: string;
  /** Create the catalogue and the demo shopper in an empty database. */
  seed: boolean;
  /** Clock in milliseconds; tests move it to expire codes. */
  now: () => number;
  /** pino level of the request log; 'silent' turns it off. */
  logLevel: string;
  /** Limits on sign-in and code requests per client address and per account; off only for tests and benchmarks. */
  rateLimits: boolean;
}

/** The server folder, whatever the working directory of the command. */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_API_SECRET = 'zrfl-shop-dev-key';

export function defaultDataDir(): string {
  return path.join(SERVER_ROOT, 'data');
}

function envInt(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port number: ${value}`);
  return n;
}

/** Settings read from the environment, with the loopback development defaults. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ShopServerOptions {
  const smtpHost = env.SMTP_HOST?.trim();
  return {
    port: envInt(env.PORT, 8000),
    host: env.HOST?.trim() || '127.0.0.1',
    dbFile: path.resolve(env.SHOP_DB_FILE?.trim() || path.join(defaultDataDir(), 'shop.db')),
    apiSecret: env.PASSWORD_API ?? DEFAULT_API_SECRET,
    publicBaseUrl: env.PUBLIC_BASE_URL?.trim() || undefined,
    outboxDir: path.resolve(env.OUTBOX_DIR?.trim() || path.join(defaultDataDir(), 'outbox')),
    smtp: smtpHost
      ? {
          host: smtpHost,
          port: envInt(env.SMTP_PORT, 587),
          user: env.SMTP_USER || undefined,
          pass: env.SMTP_PASS || undefined,
        }
      : undefined,
    mailFrom: env.MAIL_FROM?.trim() || 'زرفيل <no-reply@zrfl.shop>',
    seed: true,
    now: () => Date.now(),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    rateLimits: env.RATE_LIMITS?.trim().toLowerCase() !== 'off',
  };
}
