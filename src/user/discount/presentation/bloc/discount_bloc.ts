import { Bloc } from '../../../../core/bloc/bloc';
import { loadMore, request } from '../../../../core/bloc/request';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { LoadMoreTrigger } from '../../../../core/utils/load_more_trigger';
import type { DiscountRepository } from '../../data/discount_repo';
import { DiscountRepositoryImp } from '../../data/discount_repo_imp';
import {
  GetBanner,
  GetDiscount,
  GetProductsDiscount,
  LoadMoreDiscountProducts,
  type DiscountEvent,
} from './discount_event';
import { DiscountState } from './discount_state';

/** The discount campaigns and home banners, or page by page the products of one discount. */
export class DiscountBloc extends Bloc<DiscountEvent, DiscountState> {
  /** The last page of the product list asked for. */
  page = 1;
  /** The discount screen attaches its scroll view here. */
  readonly scrollController = new LoadMoreTrigger(() => {
    void this.add(new LoadMoreDiscountProducts(this.state.id));
  });

  constructor(private readonly repository: DiscountRepository = serviceRegistry.get(DiscountRepositoryImp)) {
    super(new DiscountState());
    this.on(GetDiscount, async (_e, emit) => {
      await request(this, emit, 'getState', () => this.repository.index(), (discounts) => ({ discounts }));
      // The banners follow the discounts, whatever came of them, so the discount carousel fills first.
      await this.add(new GetBanner());
    });
    this.on(GetBanner, (_e, emit) =>
      request(this, emit, 'bannerState', () => this.repository.banner(), (banners) => ({ banners })),
    );
    this.on(GetProductsDiscount, (event, emit) => {
      this.page = 1;
      return request(this, emit, 'getState', () => this.repository.products(event.id, 1), (products) => ({
        products,
        id: event.id,
      }));
    });
    // The repository refuses a page past the discount's last; a failed page is asked for again next time.
    this.on(LoadMoreDiscountProducts, (event, emit) =>
      loadMore(
        this,
        emit,
        'loadMoreState',
        undefined,
        (page) => this.repository.products(event.id, page),
        (more) => ({ products: [...this.state.products, ...more], id: event.id }),
      ),
    );
  }

  override close(): Promise<void> {
    this.scrollController.detach();
    return super.close();
  }
}

export * from './discount_event';
export * from './discount_state';
