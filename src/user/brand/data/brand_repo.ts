/*
 * Contract for reading brands and their paged products. Failures come back as the Failure side of
 * an Either, and pagingInfo belongs to the repository, so callers that load further pages read it
 * from here.
 */
import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { PagingInfo } from '../../../core/data/paging';
import type { BrandModel } from '../../home/data/models/brand_model';
import type { ProductsModel } from '../../home/data/models/product_model';

export interface BrandRepository {
  readonly pagingInfo: PagingInfo;
  brands(): Promise<Either<Failure, BrandModel[]>>;
  brandsProduct(id: number, page: number, options?: { isFirst?: boolean }): Promise<Either<Failure, ProductsModel[]>>;
  subBrandProduct(id: number, page: number, options?: { isFirst?: boolean }): Promise<Either<Failure, ProductsModel[]>>;
}
