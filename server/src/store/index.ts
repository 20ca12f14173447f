/*
 * Builds the server's stores on one shared Sql wrapper. That wrapper keeps prepared statements by
 * their text, so the stores share a single statement cache and a single database connection.
 */
import type { DB } from '../db.ts';
import { AddressStore } from './addresses.ts';
import { CartStore } from './cart.ts';
import { CatalogueStore } from './catalogue.ts';
import { OrderStore } from './orders.ts';
import { RateLimitStore } from './rate_limits.ts';
import { ReviewStore } from './reviews.ts';
import { Sql } from './sql.ts';
import { UserStore } from './users.ts';

export interface Stores {
  users: UserStore;
  catalogue: CatalogueStore;
  cart: CartStore;
  addresses: AddressStore;
  orders: OrderStore;
  reviews: ReviewStore;
  rateLimits: RateLimitStore;
}

export function openStores(db: DB): Stores {
  // Call it once per database; a second call would start with an empty statement cache.
  const sql = new Sql(db);
  return {
    users: new UserStore(sql),
    catalogue: new CatalogueStore(sql),
    cart: new CartStore(sql),
    addresses: new AddressStore(sql),
    orders: new OrderStore(sql),
    reviews: new ReviewStore(sql),
    rateLimits: new RateLimitStore(sql),
  };
}
