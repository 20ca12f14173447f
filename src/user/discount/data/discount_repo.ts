/*
 * Sets out what can be asked about discounts; a failure comes back as a value inside Either, next
 * to the successful type.
 */
import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { BannerModel } from '../../home/data/models/banner_model';
import type { DiscountModel } from '../../home/data/models/discount_model';
import type { ProductsModel } from '../../home/data/models/product_model';

export interface DiscountRepository {
  index(): Promise<Either<Failure, DiscountModel[]>>;
  banner(): Promise<Either<Failure, BannerModel[]>>;
  /**
   * Pages count from 1, the number DiscountBloc sends first.
   */
  products(discountId: number, page: number): Promise<Either<Failure, ProductsModel[]>>;
}
