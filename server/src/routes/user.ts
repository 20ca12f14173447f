/*
 * Registers the route plugins one after another, each awaited before the next, and hands all of
 * them the same `shop`. No prefix is added here, so a path such as '/review' takes its prefix from
 * where this plugin is itself registered.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Shop } from '../context.ts';
import { accountRoutes } from './account.ts';
import { addressRoutes } from './addresses.ts';
import { cartRoutes } from './cart.ts';
import { catalogueRoutes } from './catalogue.ts';
import { orderRoutes } from './orders.ts';
import { reviewRoutes } from './reviews.ts';

/** Everything under /api/user: the catalogue (public) and the shopper's own records (signed in). */
export const userRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  const options = { shop };
  await app.register(catalogueRoutes, options);
  await app.register(reviewRoutes, options);
  await app.register(cartRoutes, options);
  await app.register(orderRoutes, options);
  await app.register(accountRoutes, options);
  await app.register(addressRoutes, options);
};
