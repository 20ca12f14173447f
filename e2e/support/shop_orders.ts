import { advanceOrder } from '../../server/src/orders.ts';
import { shopAnswer, type Shop } from './fixtures';

export interface ApiOrder {
  id: number;
  uuid: string;
  order_status: string;
  order_items: Array<{ product: { id: number; title: string } }>;
}

export interface ApiProduct {
  id: number;
  title: string;
  colors: string[] | null;
}

/** Products that can be ordered as they are: no colour to choose, so no stock to run out of. */
export async function plainProducts(shop: Shop): Promise<ApiProduct[]> {
  const page = await shopAnswer<{ data: ApiProduct[] }>(shop, 'GET', 'user/product/index-paginate', { query: { page: 1 } });
  const plain = page.response.data.filter((product) => !product.colors || product.colors.length === 0);
  if (plain.length === 0) throw new Error('the catalogue has no product without colours');
  return plain;
}

/** A shipping address of the shopper's own, for placing orders. */
export async function addressOf(shop: Shop, token: string): Promise<number> {
  const answer = await shopAnswer<{ id: number }>(shop, 'POST', 'user/address', {
    token,
    json: { address: 'شارع الملك فهد 12', country: 'السعودية', city: 'الرياض', phone: '0551234567', latitude: 24.7, longitude: 46.7 },
  });
  if (!answer.status) throw new Error(`address refused: ${JSON.stringify(answer.message)}`);
  return answer.response.id;
}

/** Places an order of these products (one piece each), as the product page's order-now does. */
export async function placeOrder(shop: Shop, token: string, addressId: number, products: ApiProduct[]): Promise<ApiOrder> {
  const answer = await shopAnswer<ApiOrder>(shop, 'POST', 'user/order/one', {
    token,
    headers: { 'Idempotency-Key': crypto.randomUUID() },
    json: {
      cart: products.map((p) => ({ product_id: p.id, quantity: 1, color: null, size: null, size_litter: null })),
      coin: 'السعودي',
      address_id: addressId,
    },
  });
  if (!answer.status) throw new Error(`order refused: ${JSON.stringify(answer.message)}`);
  return answer.response;
}

/** Moves the order along pending → processing → picked_up → delivered, as the shop's staff would. */
export function advance(shop: Shop, order: { id: number }, steps: number): void {
  for (let i = 0; i < steps; i += 1) advanceOrder(shop.dbFile, order.id);
}

export async function ordersOf(shop: Shop, token: string): Promise<ApiOrder[]> {
  return (await shopAnswer<ApiOrder[]>(shop, 'GET', 'user/order', { token })).response;
}
