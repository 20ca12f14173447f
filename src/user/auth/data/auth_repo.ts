import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { UserAuthModel } from './models/user_model';

/** Per-field messages of a refused registration, keyed like the form's fields. */
export type RegisterErrors = Readonly<Record<string, string>>;

export abstract class AuthRepository {
  abstract login(data: Record<string, unknown>): Promise<Either<Failure, UserAuthModel>>;
  abstract loginGoogle(data: Record<string, unknown>): Promise<Either<Failure, UserAuthModel>>;
  abstract singUp(userModel: UserAuthModel): Promise<Either<RegisterErrors, UserAuthModel>>;
  /** Resolves to left(false) on every failure. */
  abstract logout(token: string): Promise<Either<boolean, boolean>>;
  abstract checkEmail(email: string): Promise<Either<Failure, boolean>>;
  abstract loginVerifyEmail(email: string): Promise<Either<Failure, boolean>>;
  abstract confirmVerifyEmail(code: string, email: string): Promise<Either<Failure, UserAuthModel>>;
  abstract forgetPassword(email: string): Promise<Either<Failure, boolean>>;
  /** `email` scopes the check to that account's code. */
  abstract codeCheckPassword(code: string, email?: string): Promise<Either<Failure, string>>;
  abstract changePassword(data: Record<string, unknown>): Promise<Either<Failure, string>>;
}
