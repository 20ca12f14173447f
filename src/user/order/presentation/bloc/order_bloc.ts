import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Either } from '../../../../core/failure/either';
import type { Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { isSignedIn, session } from '../../../../core/utils/constant';
import { randomUuid } from '../../../../core/utils/random_uuid';
import { OrderRefusal, type OrderRepository } from '../../data/order_repo';
import { OrderRepositoryImp } from '../../data/order_repo_imp';
import {
  AddOrderEvent,
  CancelAdminOrderEvent,
  CancelDeliveryOrderEvent,
  ClearOrderEvent,
  DeleteOrderEvent,
  GetOrderEvent,
  GetOrderProductEvent,
  RelistOrderEvent,
  ResendOrderEvent,
  SendOneOrderEvent,
  type OrderEvent,
} from './order_event';
import { announceOrderPlaced, onOrderPlaced } from './order_placed';
import { OrderState, type OrderFilter, type OrderStateFields } from './order_state';

/**
 * The shopper's orders. Most handlers emit fresh states (every field at its first value but the
 * ones named); delete and the successful one-product order copy the current state.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  /** The idempotency key of the placement being tried, and what it places. */
  private placement: { key: string; what: string } | null = null;
  /** The filter the shopper chose; every listing but a new choice keeps it. */
  private filter: OrderFilter = {};

  constructor(private readonly repository: OrderRepository = serviceRegistry.get(OrderRepositoryImp)) {
    super(new OrderState());
    this.on(GetOrderEvent, (event, emit) => {
      this.filter = event.data;
      return this.index(emit);
    });
    this.on(RelistOrderEvent, (_e, emit) => this.index(emit));
    this.on(AddOrderEvent, (event, emit) => this.create(event, emit));
    this.on(SendOneOrderEvent, (event, emit) => this.createOne(event, emit));
    this.on(GetOrderProductEvent, (event, emit) => this.orderProduct(event, emit));
    this.on(DeleteOrderEvent, (event, emit) => this.delete(event, emit));
    this.on(CancelAdminOrderEvent, (event, emit) =>
      this.statusChange('cancelState', () => this.repository.canceledAdmin(event.orderId), emit),
    );
    this.on(ResendOrderEvent, (event, emit) =>
      this.statusChange('resendState', () => this.repository.resend(event.orderId), emit),
    );
    this.on(CancelDeliveryOrderEvent, (event, emit) => this.cancelDelivery(event, emit));
    this.on(ClearOrderEvent, (_e, emit) => {
      this.filter = {};
      emit(new OrderState());
    });
  }

  /**
   * The orders tab's store: lists at once, and again whenever another store places an order, so a
   * new order shows without a pull.
   */
  static appWide(repository?: OrderRepository): OrderBloc {
    const bloc = new OrderBloc(repository);
    const stop = onOrderPlaced((placer) => {
      if (bloc.isClosed) stop();
      else if (placer !== bloc) bloc.relist();
    });
    void bloc.add(new GetOrderEvent({}));
    return bloc;
  }

  /** A fresh state (every field at its first value but the ones named) that still names the chosen filter. */
  private fresh(fields: Partial<OrderStateFields> = {}): OrderState {
    return new OrderState({ filter: this.filter, ...fields });
  }

  private relist(): void {
    void this.add(new RelistOrderEvent());
  }

  private async index(emit: Emitter<OrderState>): Promise<void> {
    if (!isSignedIn()) return;
    const token = session.sessionToken;
    const filter = this.filter;
    emit(this.fresh({ getState: RState.loading, filter }));
    const result = await this.repository.index({ ...filter });
    // Another shopper signed in (or this one out), or another filter was chosen, while the answer was on its way.
    if (session.sessionToken !== token || this.filter !== filter) return;
    result.fold(
      (failure) => emit(this.fresh({ getState: RState.error, messageError: failure.message, filter })),
      (orders) => emit(this.fresh({ getState: RState.success, orders, filter })),
    );
  }

  /**
   * The key of one placement attempt: a press that repeats what the last one sent, after an answer
   * that never came or could not be read, is a retry and reuses it, so the shop makes one order.
   */
  private keyFor(what: unknown): string {
    const text = JSON.stringify(what);
    if (this.placement?.what !== text) this.placement = { key: randomUuid(), what: text };
    return this.placement.key;
  }

  /** A definite answer (placed, or refused) ends the attempt; the next press starts a new one. */
  private settle(key: string, result: Either<Failure, string>): void {
    const definite = result.fold((failure) => failure instanceof OrderRefusal, () => true);
    if (definite && this.placement?.key === key) this.placement = null;
  }

  private async create(event: AddOrderEvent, emit: Emitter<OrderState>): Promise<void> {
    const key = this.keyFor({ cart: event.addressId });
    emit(this.fresh({ addState: RState.loading }));
    const result = await this.repository.create(event.addressId, key);
    this.settle(key, result);
    result.fold(
      (failure) => emit(this.fresh({ addState: RState.error, messageAddOrder: failure.message })),
      (uuid) => emit(this.fresh({ addState: RState.success, uuid })),
    );
    if (result.isRight) announceOrderPlaced(this);
    // Back to the first state before the listing starts, so that the listing's loading is not wiped.
    emit(this.fresh());
    this.relist();
  }

  private async createOne(event: SendOneOrderEvent, emit: Emitter<OrderState>): Promise<void> {
    const line = event.cartCashModel;
    const key = this.keyFor({
      one: event.addressId,
      product: line.productId,
      quantity: line.quantity,
      color: line.color,
      size: line.size,
      sizeLitter: line.sizeLitter,
      data: event.data,
    });
    emit(this.fresh({ addState: RState.loading }));
    const result = await this.repository.createOne(event.addressId, line, event.data, key);
    this.settle(key, result);
    result.fold(
      (failure) => emit(this.fresh({ addState: RState.error, messageAddOrder: failure.message })),
      (uuid) => emit(this.state.copyWith({ addState: RState.success, uuid })),
    );
    if (result.isRight) announceOrderPlaced(this);
    emit(this.fresh());
  }

  private async orderProduct(event: GetOrderProductEvent, emit: Emitter<OrderState>): Promise<void> {
    emit(new OrderState({ orderProductsState: RState.loading }));
    (await this.repository.orderProduct(event.orderId)).fold(
      () => emit(new OrderState({ orderProductsState: RState.error })),
      (orderProducts) => emit(new OrderState({ orderProductsState: RState.success, orderProducts })),
    );
  }

  /** The order leaves the shown list at once, whatever the answer; the listing after it shows the truth. */
  private async delete(event: DeleteOrderEvent, emit: Emitter<OrderState>): Promise<void> {
    emit(this.state.copyWith({ deleteState: RState.loading }));
    const orders = this.state.orders;
    for (let i = orders.length - 1; i >= 0; i -= 1) {
      if (orders[i].id === event.orderId) orders.splice(i, 1);
    }
    (await this.repository.delete(event.orderId)).fold(
      () => emit(this.state.copyWith({ deleteState: RState.error })),
      () => emit(this.state.copyWith({ deleteState: RState.success })),
    );
    emit(this.state.copyWith({ deleteState: RState.defaults }));
    this.relist();
  }

  private async statusChange(
    field: 'cancelState' | 'resendState',
    call: () => Promise<Either<Failure, boolean>>,
    emit: Emitter<OrderState>,
  ): Promise<void> {
    emit(this.fresh({ [field]: RState.loading }));
    (await call()).fold(
      () => emit(this.fresh({ [field]: RState.error })),
      () => emit(this.fresh({ [field]: RState.success })),
    );
    emit(this.fresh());
    this.relist();
  }

  /** The shop offers no request for it: the outcome is that nothing could be cancelled. */
  private cancelDelivery(_event: CancelDeliveryOrderEvent, emit: Emitter<OrderState>): void {
    emit(this.fresh({ cancelDeliveryState: RState.loading }));
    emit(this.fresh({ cancelDeliveryState: RState.error }));
  }
}

export * from './order_event';
export * from './order_state';
