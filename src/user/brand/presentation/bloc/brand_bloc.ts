/*
 * Turns brand events into repository calls and folds the results into BrandState. First loads
 * report through getState and replace their list; load-more events report through loadMoreState
 * and append to it. The first product event stores the id that later pages are fetched for, so it
 * has to come before any load-more.
 */
import { GroupedProductsBloc } from '../../../../core/bloc/grouped_products_bloc';
import { loadMore, request } from '../../../../core/bloc/request';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { appLog } from '../../../../core/utils/app_log';
import type { BrandRepository } from '../../data/brand_repo';
import { BrandRepositoryImp } from '../../data/brand_repo_imp';
import {
  GetBrand,
  GetProductsBrand,
  GetSubBrandProducts,
  LoadMoreBrandProducts,
  LoadSubBrandProducts,
  type BrandEvent,
} from './brand_event';
import { BrandState } from './brand_state';

/** The brands, and page by page the products of one brand or one sub-brand. */
export class BrandBloc extends GroupedProductsBloc<BrandEvent, BrandState> {
  constructor(private readonly repository: BrandRepository = serviceRegistry.get(BrandRepositoryImp)) {
    // The base class receives factories for the two load-more events, one per kind of list, and
    // builds the event from an id when it needs one.
    super(new BrandState(), {
      group: (id) => new LoadMoreBrandProducts(id),
      subGroup: (id) => new LoadSubBrandProducts(id),
      name: 'brand',
    });
    this.on(GetBrand, (_e, emit) => request(this, emit, 'getState', () => this.repository.brands(), (brands) => ({ brands })));
    this.on(GetProductsBrand, (event, emit) => {
      // Remembered for the load-more handler, which asks with this.id.
      this.id = event.id;
      return request(this, emit, 'getState', () => this.repository.brandsProduct(event.id, this.page), (productsBrand) => ({
        productsBrand,
      }));
    });
    this.on(GetSubBrandProducts, (event, emit) => {
      appLog.debug(`${event.id} id sub brand`);
      this.id = event.id;
      return request(
        this,
        emit,
        'getState',
        () => this.repository.subBrandProduct(event.id, this.page),
        (productsSubBrand) => ({ productsSubBrand, id: event.id }),
      );
    });
    // The event's own id is not used here: the next page belongs to the brand opened last. New
    // products go behind the present ones, so [11] followed by a page with 21 becomes [11, 21].
    this.on(LoadMoreBrandProducts, (_e, emit) =>
      loadMore(
        this,
        emit,
        'loadMoreState',
        this.repository.pagingInfo,
        (page) => this.repository.brandsProduct(this.id, page, { isFirst: false }),
        (more) => ({ productsBrand: [...this.state.productsBrand, ...more] }),
      ),
    );
    // Reads the same pagingInfo as the brand handler above, so it describes whichever list loaded
    // its first page last.
    this.on(LoadSubBrandProducts, (event, emit) =>
      loadMore(
        this,
        emit,
        'loadMoreState',
        this.repository.pagingInfo,
        (page) => this.repository.subBrandProduct(this.id, page, { isFirst: false }),
        (more) => ({ productsSubBrand: [...this.state.productsSubBrand, ...more], id: event.id }),
      ),
    );
  }
}

export * from './brand_event';
export * from './brand_state';
