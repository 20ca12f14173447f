import type { ProfileModel } from '../../data/models/profile_model';

export abstract class ProfileEvent {}

export class UpdateProfileEvent extends ProfileEvent {
  constructor(
    readonly userId: number,
    readonly profileModel: ProfileModel,
    /** The account's password as typed: the shop asks for it before the e-mail changes. */
    readonly currentPassword?: string,
  ) {
    super();
  }
}

export class UpdateProfileImageEvent extends ProfileEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Removes the shopper's account on the shop. */
export class DeleteAccountEvent extends ProfileEvent {}
