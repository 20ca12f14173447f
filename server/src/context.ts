import type { FastifyBaseLogger } from 'fastify';
import type { ShopServerOptions } from './config.ts';
import type { DB } from './db.ts';
import type { Mailer } from './mail.ts';
import type { Stores } from './store/index.ts';

export interface Shop {
  db: DB;
  store: Stores;
  options: ShopServerOptions;
  mailer: Mailer;
  /** Public base address of pictures, without a trailing slash. */
  baseUrl: string;
  /** Folder of uploaded profile pictures. */
  uploadsDir: string;
  /** The request log of the running app. */
  log: FastifyBaseLogger;
}

export interface Shopper {
  id: number;
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  phone: string;
  birth: string;
  gender: string;
  image: string | null;
  auth_type: string;
  email_verified_at: string | null;
  sessionId: number;
}

/** Absolute address of a stored media path. */
export function mediaUrl(shop: Shop, stored: string | null | undefined): string | null {
  if (!stored) return null;
  if (/^https?:\/\//.test(stored)) return stored;
  return `${shop.baseUrl}/${stored.replace(/^\/+/, '')}`;
}
