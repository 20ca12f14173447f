/*
 * Sets out the calls that supply products, offers, order prices and the profile, each resolving to
 * either a Failure or the decoded model.
 */
import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { ProfileModel } from '../../profile/data/models/profile_model';
import type { PagingInfo } from '../../../core/data/paging';
import type { OfferModel } from './models/offer_model';
import type { PriceOrderModel } from './models/price_order_model';
import type { ProductsModel } from './models/product_model';

export interface HomeRepository {
  /**
   * The paging record belongs to the repository, not to the caller: the reference is fixed, and
   * last_page should be read after a page has been fetched.
   */
  readonly pagingInfo: PagingInfo;
  lastProduct(): Promise<Either<Failure, ProductsModel[]>>;
  topSellingProduct(): Promise<Either<Failure, ProductsModel[]>>;
  similarProduct(data: Record<string, unknown>): Promise<Either<Failure, ProductsModel[]>>;
  productPaginate(options?: { isFirst?: boolean; page?: number }): Promise<Either<Failure, ProductsModel[]>>;
  detail(id: number): Promise<Either<Failure, ProductsModel>>;
  offers(): Promise<Either<Failure, OfferModel[]>>;
  pricesOrder(): Promise<Either<Failure, PriceOrderModel>>;
  profile(): Promise<Either<Failure, ProfileModel>>;
}
