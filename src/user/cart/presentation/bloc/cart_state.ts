import { RState } from '../../../../core/failure/request_state';
import type { BaseCartModel } from '../../data/models/cart_model';

export interface CartStateFields {
  messageError: string;
  dataCart?: BaseCartModel;
  getState: RState;
  addState: RState;
  messageAddToCrt: string;
  updateState: RState;
  deleteState: RState;
  messageDeleteCrt: string;
}

export class CartState implements CartStateFields {
  /** Failure message of the last failed listing. */
  readonly messageError: string;
  /** The cart of the last listing; shared by reference and edited in place until the next one. */
  readonly dataCart?: BaseCartModel;
  readonly getState: RState;
  readonly addState: RState;
  /** "true" after a successful add or quantity change, else the failure's message. */
  readonly messageAddToCrt: string;
  readonly updateState: RState;
  readonly deleteState: RState;
  /** "true" after a successful delete, else the failure's message. */
  readonly messageDeleteCrt: string;

  constructor(fields: Partial<CartStateFields> = {}) {
    this.messageError = fields.messageError ?? '';
    this.dataCart = fields.dataCart;
    this.getState = fields.getState ?? RState.defaults;
    this.addState = fields.addState ?? RState.defaults;
    this.messageAddToCrt = fields.messageAddToCrt ?? '';
    this.updateState = fields.updateState ?? RState.defaults;
    this.deleteState = fields.deleteState ?? RState.defaults;
    this.messageDeleteCrt = fields.messageDeleteCrt ?? '';
  }

  copyWith(changes: Partial<CartStateFields> = {}): CartState {
    return new CartState({
      messageError: changes.messageError ?? this.messageError,
      dataCart: changes.dataCart ?? this.dataCart,
      getState: changes.getState ?? this.getState,
      addState: changes.addState ?? this.addState,
      messageAddToCrt: changes.messageAddToCrt ?? this.messageAddToCrt,
      updateState: changes.updateState ?? this.updateState,
      deleteState: changes.deleteState ?? this.deleteState,
      messageDeleteCrt: changes.messageDeleteCrt ?? this.messageDeleteCrt,
    });
  }
}
