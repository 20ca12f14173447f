import { Bloc } from '../../../../core/bloc/bloc';
import { RState } from '../../../../core/failure/request_state';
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
      emit(this.state.copyWith({ getState: RState.loading }));
      (await this.repository.index()).fold(
        () => emit(this.state.copyWith({ getState: RState.error })),
        (discounts) => emit(this.state.copyWith({ getState: RState.success, discounts })),
      );
      // The banners follow the discounts, whatever came of them, so the discount carousel fills first.
      await this.add(new GetBanner());
    });
    this.on(GetBanner, async (_e, emit) => {
      emit(this.state.copyWith({ bannerState: RState.loading }));
      (await this.repository.banner()).fold(
        () => emit(this.state.copyWith({ bannerState: RState.error })),
        (banners) => emit(this.state.copyWith({ bannerState: RState.success, banners })),
      );
    });
    this.on(GetProductsDiscount, async (event, emit) => {
      this.page = 1;
      emit(this.state.copyWith({ getState: RState.loading }));
      (await this.repository.products(event.id, 1)).fold(
        () => emit(this.state.copyWith({ getState: RState.error })),
        (products) => emit(this.state.copyWith({ getState: RState.success, products, id: event.id })),
      );
    });
    this.on(LoadMoreDiscountProducts, async (event, emit) => {
      this.page += 1;
      const page = this.page;
      emit(this.state.copyWith({ loadMoreState: RState.loading }));
      (await this.repository.products(event.id, page)).fold(
        () => {
          // The next arrival at the end asks for this page again instead of skipping it.
          if (this.page === page) this.page -= 1;
          emit(this.state.copyWith({ loadMoreState: RState.error }));
        },
        (more) =>
          emit(
            this.state.copyWith({ loadMoreState: RState.success, products: [...this.state.products, ...more], id: event.id }),
          ),
      );
    });
  }

  override close(): Promise<void> {
    this.scrollController.detach();
    return super.close();
  }
}

export * from './discount_event';
export * from './discount_state';
