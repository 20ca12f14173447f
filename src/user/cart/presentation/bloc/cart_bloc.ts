import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { request } from '../../../../core/bloc/request';
import type { Either } from '../../../../core/failure/either';
import type { Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { isSignedIn, session } from '../../../../core/utils/constant';
import type { CartRepository } from '../../data/cart_repo';
import { CartRepositoryImp } from '../../data/cart_repo_imp';
import { BaseCartModel } from '../../data/models/cart_model';
import {
  AddToCartEvent,
  ClearCartEvent,
  DeleteCartEvent,
  GetCartEvent,
  GetMoreCartEvent,
  SetStateCartEvent,
  UpdateCartEvent,
  type CartEvent,
} from './cart_event';
import { CartState } from './cart_state';

/** The pause before every listing of the cart. */
export const cartListingDelayMs = 3000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The shopper's server-side cart: one store for the whole app. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(private readonly repository: CartRepository = serviceRegistry.get(CartRepositoryImp)) {
    super(new CartState());
    this.on(GetCartEvent, (_e, emit) => this.index(emit));
    this.on(GetMoreCartEvent, (_e, emit) => this.indexMore(emit));
    this.on(AddToCartEvent, (event, emit) => this.create(event, emit));
    this.on(UpdateCartEvent, (event, emit) => this.update(event, emit));
    this.on(DeleteCartEvent, (event, emit) => this.delete(event, emit));
    this.on(SetStateCartEvent, (_e, emit) => emit(this.state.copyWith()));
    this.on(ClearCartEvent, (_e, emit) => emit(new CartState({ dataCart: new BaseCartModel([]) })));
  }

  /** The cart after the listing pause; undefined when another shopper (or nobody) is signed in by the time it arrives. */
  private async listing(): Promise<Either<Failure, BaseCartModel> | undefined> {
    const token = session.sessionToken;
    await pause(cartListingDelayMs);
    // Signed out (or another shopper) during the pause: there is no cart of this one to ask for.
    if (session.sessionToken !== token) return undefined;
    const result = await this.repository.index();
    return session.sessionToken === token ? result : undefined;
  }

  private async index(emit: Emitter<CartState>): Promise<void> {
    if (!isSignedIn()) return;
    emit(this.state.copyWith({ getState: RState.loading }));
    (await this.listing())?.fold(
      (failure) => emit(this.state.copyWith({ getState: RState.error, messageError: failure.message })),
      (dataCart) => emit(this.state.copyWith({ getState: RState.success, dataCart })),
    );
  }

  private async indexMore(emit: Emitter<CartState>): Promise<void> {
    (await this.listing())?.fold(
      () => emit(this.state.copyWith()),
      (dataCart) => emit(this.state.copyWith({ getState: RState.success, dataCart })),
    );
  }

  private refreshQuietly(): void {
    void this.add(new GetMoreCartEvent());
  }

  private async create(event: AddToCartEvent, emit: Emitter<CartState>): Promise<void> {
    const result = await request(
      this,
      emit,
      'addState',
      () => this.repository.create(event.data),
      () => ({ messageAddToCrt: 'true' }),
      (failure) => ({ messageAddToCrt: failure.message }),
    );
    if (result.isRight) this.refreshQuietly();
    // The next add starts from a clean state.
    emit(this.state.copyWith({ addState: RState.defaults }));
  }

  /** The line view has already set the new quantity and line total in place. */
  private async update(event: UpdateCartEvent, emit: Emitter<CartState>): Promise<void> {
    emit(this.state.copyWith({ updateState: RState.loading }));
    (await this.repository.update(event.cartId, event.quantity)).fold(
      (failure) => {
        emit(this.state.copyWith({ updateState: RState.error, messageAddToCrt: failure.message }));
        // The quantity on screen is not the shop's: list the cart so that the line and total are.
        this.refreshQuietly();
      },
      () => {
        this.state.dataCart?.updateTotalCarts();
        emit(this.state.copyWith({ updateState: RState.success, messageAddToCrt: 'true' }));
        this.refreshQuietly();
      },
    );
  }

  /** The line leaves the shown cart at once; after a refusal the cart is listed again and it comes back. */
  private async delete(event: DeleteCartEvent, emit: Emitter<CartState>): Promise<void> {
    emit(this.state.copyWith({ deleteState: RState.loading }));
    const cart = this.state.dataCart;
    if (cart) {
      for (let i = cart.carts.length - 1; i >= 0; i -= 1) {
        if (cart.carts[i].id === event.cartId) cart.carts.splice(i, 1);
      }
      cart.updateTotalCarts();
    }
    (await this.repository.delete(event.cartId)).fold(
      (failure) => {
        emit(this.state.copyWith({ deleteState: RState.error, messageDeleteCrt: failure.message }));
        this.refreshQuietly();
      },
      () => {
        emit(this.state.copyWith({ deleteState: RState.success, messageDeleteCrt: 'true' }));
        this.refreshQuietly();
      },
    );
  }
}

export * from './cart_event';
export * from './cart_state';
