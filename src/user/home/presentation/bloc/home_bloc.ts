import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { loadMore, request } from '../../../../core/bloc/request';
import { retryWhenOnline } from '../../../../core/bloc/retry_when_online';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { RState } from '../../../../core/failure/request_state';
import { appLog } from '../../../../core/utils/app_log';
import { session } from '../../../../core/utils/constant';
import { LoadMoreTrigger } from '../../../../core/utils/load_more_trigger';
import { inNextTask } from '../../../../core/utils/next_task';
import type { HomeRepository } from '../../data/home_repo';
import { HomeRepositoryImp } from '../../data/home_repo_imp';
import {
  ClearProfileEvent,
  GetLastProductEvent,
  GetOffersEvent,
  GetPriceOrderEvent,
  GetProductDetailEvent,
  GetProductEvent,
  GetProfileEvent,
  GetSimilarProductEvent,
  GetTopSellingProductEvent,
  LoadProductEvent,
  SetStateHomeEvent,
  type HomeEvent,
} from './home_event';
import { HomeState } from './home_state';

/**
 * Home page lists, one product's detail and similar products, offers, the order-price setting and
 * the profile. One app-wide store serves the home page; each detail screen has a private one.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The last page of the product list shown so far. */
  page = 1;
  /** The home page attaches its scroll view here; reaching the end loads the next page. */
  readonly scrollController = new LoadMoreTrigger(() => {
    appLog.debug('object');
    // Asked for after the frame that reached the end: that frame only scrolls.
    inNextTask(() => void this.add(new LoadProductEvent()));
  });

  constructor(private readonly repository: HomeRepository = serviceRegistry.get(HomeRepositoryImp)) {
    super(new HomeState());
    this.on(GetPriceOrderEvent, (_e, emit) =>
      request(this, emit, 'priceOrderState', () => this.repository.pricesOrder(), (pricesOrder) => ({ pricesOrder })),
    );
    this.on(GetProfileEvent, (_e, emit) => {
      // An answer that arrives after its shopper has signed out (or another signed in) is not kept.
      const askedFor = session.sessionToken;
      const forAsker: Emitter<HomeState> = (next) => {
        if (session.sessionToken === askedFor) emit(next);
      };
      return request(this, forAsker, 'profileState', () => this.repository.profile(), (profile) => ({ profile }));
    });
    this.on(ClearProfileEvent, (_e, emit) =>
      emit(new HomeState({ ...this.state, profile: undefined, profileState: RState.defaults })),
    );
    this.on(GetOffersEvent, (_e, emit) =>
      request(this, emit, 'offersState', () => this.repository.offers(), (offers) => ({ offers })),
    );
    this.on(GetTopSellingProductEvent, (_e, emit) =>
      request(
        this,
        emit,
        'topSellingProductsState',
        () => this.repository.topSellingProduct(),
        (topSellingProducts) => ({ topSellingProducts }),
      ),
    );
    this.on(GetLastProductEvent, (_e, emit) =>
      request(this, emit, 'lastProductsState', () => this.repository.lastProduct(), (lastProducts) => ({ lastProducts })),
    );
    this.on(GetSimilarProductEvent, (event, emit) =>
      request(
        this,
        emit,
        'similarProductsState',
        () => this.repository.similarProduct(event.data),
        (similarProducts) => ({ similarProducts }),
      ),
    );
    this.on(GetProductEvent, (_e, emit) =>
      request(
        this,
        emit,
        'productsState',
        () => this.repository.productPaginate(),
        (products) => {
          // The list holds the first page again only once it has arrived; a failed refresh keeps the pages shown.
          this.page = 1;
          return { products };
        },
      ),
    );
    this.on(GetProductDetailEvent, (event, emit) =>
      request(this, emit, 'productsState', () => this.repository.detail(event.id), (product) => ({ product })),
    );
    this.on(SetStateHomeEvent, (_e, emit) => emit(this.state.copyWith()));
    this.on(LoadProductEvent, (_e, emit) =>
      loadMore(
        this,
        emit,
        'loadProductState',
        this.repository.pagingInfo,
        (page) => this.repository.productPaginate({ page, isFirst: false }),
        (more) => ({ products: [...this.state.products, ...more] }),
      ),
    );
  }

  /** The app-wide store, with its first requests all in flight at once; a failed list asks again once back online. */
  static appWide(repository?: HomeRepository): HomeBloc {
    const bloc = retryWhenOnline(new HomeBloc(repository), [
      [(state: HomeState) => state.priceOrderState, () => new GetPriceOrderEvent()],
      [(state: HomeState) => state.productsState, () => new GetProductEvent()],
      [(state: HomeState) => state.topSellingProductsState, () => new GetTopSellingProductEvent()],
      [(state: HomeState) => state.lastProductsState, () => new GetLastProductEvent()],
      [(state: HomeState) => state.offersState, () => new GetOffersEvent()],
      // The settings header waits on the profile: a start or a visit without a connection asks again.
      [(state: HomeState) => state.profileState, () => new GetProfileEvent()],
    ]);
    void bloc.add(new GetPriceOrderEvent());
    void bloc.add(new GetProductEvent());
    void bloc.add(new GetTopSellingProductEvent());
    void bloc.add(new GetLastProductEvent());
    void bloc.add(new GetOffersEvent());
    return bloc;
  }

  override close(): Promise<void> {
    this.scrollController.detach();
    return super.close();
  }
}

export * from './home_event';
export * from './home_state';
