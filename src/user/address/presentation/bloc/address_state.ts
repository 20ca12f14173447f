import { RState } from '../../../../core/failure/request_state';
import type { AddressModel } from '../../data/models/address_model';

export interface AddressStateFields {
  data: readonly AddressModel[];
  getState: RState;
  addState: RState;
  deleteState: RState;
  updateState: RState;
  chosenAddressId?: number;
}

export class AddressState implements AddressStateFields {
  /** The shopper's addresses in the server's order. */
  readonly data: readonly AddressModel[];
  readonly getState: RState;
  readonly addState: RState;
  readonly deleteState: RState;
  readonly updateState: RState;
  /** The order's address chosen at checkout; always one of `data`. */
  readonly chosenAddressId?: number;

  constructor(fields: Partial<AddressStateFields> = {}) {
    this.data = fields.data ?? [];
    this.getState = fields.getState ?? RState.defaults;
    this.addState = fields.addState ?? RState.defaults;
    this.deleteState = fields.deleteState ?? RState.defaults;
    this.updateState = fields.updateState ?? RState.defaults;
    this.chosenAddressId = fields.chosenAddressId;
  }

  /** The chosen address as it stands in the list now (an edit shows at once). */
  get chosenAddress(): AddressModel | undefined {
    return this.chosenAddressId === undefined ? undefined : this.data.find((a) => a.id === this.chosenAddressId);
  }

  /** `chosenAddressId: undefined` given explicitly clears the choice. */
  copyWith(changes: Partial<AddressStateFields> = {}): AddressState {
    const data = changes.data ?? this.data;
    const wanted = 'chosenAddressId' in changes ? changes.chosenAddressId : this.chosenAddressId;
    return new AddressState({
      data,
      getState: changes.getState ?? this.getState,
      addState: changes.addState ?? this.addState,
      deleteState: changes.deleteState ?? this.deleteState,
      updateState: changes.updateState ?? this.updateState,
      // A choice whose address has left the list must never be sent with an order.
      chosenAddressId: data.some((a) => a.id === wanted) ? wanted : undefined,
    });
  }
}
