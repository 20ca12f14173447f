/*
 * Contract for reading the cart and changing its lines. Changes answer with a boolean and not with
 * the new cart, which has to be fetched through index.
 */
import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { BaseCartModel } from './models/cart_model';

export interface CartRepository {
  index(): Promise<Either<Failure, BaseCartModel>>;
  /** The body goes out unchanged: size, size_litter, color, quantity, product_id. */
  create(data: Record<string, unknown>): Promise<Either<Failure, boolean>>;
  update(cartId: number, quantity: number): Promise<Either<Failure, boolean>>;
  delete(cartId: number): Promise<Either<Failure, boolean>>;
}
