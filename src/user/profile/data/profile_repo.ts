import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { ProfileModel } from './models/profile_model';

export abstract class ProfileRepository {
  /** `currentPassword`, when given, travels beside the profile (a changed e-mail needs it). */
  abstract updateProfile(profileModel: ProfileModel, currentPassword?: string): Promise<Either<Failure, boolean>>;
  /** Picks a picture from the gallery, prepares it and sends it; a cancelled pick sends nothing. */
  abstract updateImage(): Promise<Either<Failure, boolean>>;
  /** Removes the signed-in shopper's account on the shop. */
  abstract deleteAccount(): Promise<Either<Failure, boolean>>;
}
