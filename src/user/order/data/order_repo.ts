import type { Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import type { CartModel } from '../../cart/data/models/cart_model';

/** One order as the server sends it, read by key: id, uuid, order_date, order_status, status, status_ar, color, order_items, totalOrderPrice, coin. */
export type OrderRecord = Readonly<Record<string, unknown>>;
/** One line of an order: product, price, quantity, coin, color, size. */
export type OrderProductRecord = Readonly<Record<string, unknown>>;

/** The shop answered and said no: a later press is a new attempt, not a retry of this one. */
export class OrderRefusal extends ServerFailure {}

export interface OrderRepository {
  index(data: Record<string, unknown>): Promise<Either<Failure, OrderRecord[]>>;
  /** The order number; the key makes a repeated request answer the first one instead of ordering again. */
  create(addressId: number, idempotencyKey: string): Promise<Either<Failure, string>>;
  createOne(
    addressId: number,
    line: CartModel,
    data: Record<string, unknown>,
    idempotencyKey: string,
  ): Promise<Either<Failure, string>>;
  orderProduct(orderId: number): Promise<Either<Failure, OrderProductRecord[]>>;
  delete(orderId: number): Promise<Either<Failure, boolean>>;
  canceledAdmin(orderId: number): Promise<Either<Failure, boolean>>;
  resend(orderId: number): Promise<Either<Failure, boolean>>;
}
