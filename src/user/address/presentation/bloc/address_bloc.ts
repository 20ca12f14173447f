import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { followSession } from '../../../../core/bloc/follow_session';
import { request } from '../../../../core/bloc/request';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { isSignedIn } from '../../../../core/utils/constant';
import type { AddressRepository } from '../../data/address_repo';
import { AddressRepositoryImp } from '../../data/address_repo_imp';
import {
  AddAddressEvent,
  ChooseAddressEvent,
  ClearAddressEvent,
  DeleteAddressEvent,
  GetAddressEvent,
  SetStateAddressEvent,
  UpdateAddressEvent,
  type AddressEvent,
} from './address_event';
import { AddressState } from './address_state';

/** How long a delete's or an update's outcome stays before the request state is reset. */
export const addressOutcomeMs = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in shopper's shipping addresses: one store for the whole app. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  /** Counts changes of shopper; an answer that arrives for an earlier shopper is dropped. */
  private shopper = 0;

  constructor(private readonly repository: AddressRepository = serviceRegistry.get(AddressRepositoryImp)) {
    super(new AddressState());
    this.on(GetAddressEvent, (_e, emit) => this.index(emit));
    this.on(AddAddressEvent, (event, emit) => this.create(event, emit));
    this.on(DeleteAddressEvent, (event, emit) => this.delete(event, emit));
    this.on(UpdateAddressEvent, (event, emit) => this.update(event, emit));
    this.on(SetStateAddressEvent, (_e, emit) => emit(this.state.copyWith()));
    this.on(ChooseAddressEvent, (event, emit) => emit(this.state.copyWith({ chosenAddressId: event.addressId })));
    this.on(ClearAddressEvent, (_e, emit) => {
      this.shopper += 1;
      emit(new AddressState());
    });
  }

  /** The app-wide store: lists at once, and follows the signed-in shopper. */
  static appWide(repository?: AddressRepository): AddressBloc {
    const bloc = followSession(new AddressBloc(repository), {
      forget: () => new ClearAddressEvent(),
      load: () => new GetAddressEvent(),
    });
    void bloc.add(new GetAddressEvent());
    return bloc;
  }

  /** An emitter that goes quiet once the shopper has changed, and whether they still are the same. */
  private forThisShopper(emit: Emitter<AddressState>): { emit: Emitter<AddressState>; same: () => boolean } {
    const shopper = this.shopper;
    const same = () => shopper === this.shopper;
    return {
      emit: (state) => {
        if (same()) emit(state);
      },
      same,
    };
  }

  private async index(emit: Emitter<AddressState>): Promise<void> {
    // Nobody signed in has no addresses to ask for.
    if (!isSignedIn()) return;
    await request(this, this.forThisShopper(emit).emit, 'getState', () => this.repository.index(), (data) => ({ data }));
  }

  private async create(event: AddAddressEvent, emit: Emitter<AddressState>): Promise<void> {
    const own = this.forThisShopper(emit);
    const result = await request(this, own.emit, 'addState', () => this.repository.create(event.addressModel));
    if (result.isRight && own.same()) void this.add(new GetAddressEvent());
    own.emit(this.state.copyWith({ addState: RState.defaults }));
  }

  private async delete(event: DeleteAddressEvent, emit: Emitter<AddressState>): Promise<void> {
    const own = this.forThisShopper(emit);
    await request(this, own.emit, 'deleteState', () => this.repository.delete(event.addressId), () => ({
      // The server agreed: the row goes without a reload (and with it a choice of it).
      data: this.state.data.filter((a) => a.id !== event.addressId),
    }));
    await pause(addressOutcomeMs);
    own.emit(this.state.copyWith({ deleteState: RState.defaults }));
  }

  private async update(event: UpdateAddressEvent, emit: Emitter<AddressState>): Promise<void> {
    const own = this.forThisShopper(emit);
    const result = await request(this, own.emit, 'updateState', () => this.repository.update(event.addressId, event.data));
    if (result.isRight && own.same()) void this.add(new GetAddressEvent());
    await pause(addressOutcomeMs);
    own.emit(this.state.copyWith({ updateState: RState.defaults }));
  }
}

export * from './address_event';
export * from './address_state';
