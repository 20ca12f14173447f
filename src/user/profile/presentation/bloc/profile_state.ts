import { RState } from '../../../../core/failure/request_state';

export interface ProfileStateFields {
  /** Set to loading at the end of a picture update; nothing reads it. */
  getState: RState;
  updateDataState: RState;
  /** The shop's reason when an edited profile was refused. */
  updateDataMessage?: string;
  updateImageState: RState;
  /** The shop's reason when a picture was refused; empty when the shopper closed the gallery. */
  updateImageMessage?: string;
  deleteAccountState: RState;
  /** The shop's reason when the account could not be deleted. */
  deleteAccountMessage?: string;
}

export class ProfileState implements ProfileStateFields {
  readonly getState: RState;
  readonly updateDataState: RState;
  readonly updateDataMessage?: string;
  readonly updateImageState: RState;
  readonly updateImageMessage?: string;
  readonly deleteAccountState: RState;
  readonly deleteAccountMessage?: string;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.getState = fields.getState ?? RState.defaults;
    this.updateDataState = fields.updateDataState ?? RState.defaults;
    this.updateDataMessage = fields.updateDataMessage;
    this.updateImageState = fields.updateImageState ?? RState.defaults;
    this.updateImageMessage = fields.updateImageMessage;
    this.deleteAccountState = fields.deleteAccountState ?? RState.defaults;
    this.deleteAccountMessage = fields.deleteAccountMessage;
  }

  /** A field left out, or given as undefined, keeps its value. */
  copyWith(changes: Partial<ProfileStateFields> = {}): ProfileState {
    return new ProfileState({
      getState: changes.getState ?? this.getState,
      updateDataState: changes.updateDataState ?? this.updateDataState,
      updateDataMessage: changes.updateDataMessage ?? this.updateDataMessage,
      updateImageState: changes.updateImageState ?? this.updateImageState,
      updateImageMessage: changes.updateImageMessage ?? this.updateImageMessage,
      deleteAccountState: changes.deleteAccountState ?? this.deleteAccountState,
      deleteAccountMessage: changes.deleteAccountMessage ?? this.deleteAccountMessage,
    });
  }
}
