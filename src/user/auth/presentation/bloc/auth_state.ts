/*
 * Holds the immutable snapshot that AuthBloc emits and views read. Each kind of request has its
 * own progress flag, with message and data fields beside them for the outcomes. The constructor
 * fills whatever is left out with initial values, while copyWith fills it from the current
 * snapshot. That difference decides whether earlier messages and the user survive a step.
 */
import { RState } from '../../../../core/failure/request_state';
import type { RegisterErrors } from '../../data/auth_repo';
import type { UserAuthModel } from '../../data/models/user_model';

export interface AuthStateFields {
  /**
   * Filled by failed sign-in, e-mail check and code requests. It stays through later copyWith
   * calls until another message replaces it or a fresh state is emitted.
   */
  errorMessage?: string | null;
  registerErrors?: RegisterErrors;
  logoutState?: RState;
  checkEmailState?: RState;
  registerState?: RState;
  dataUser?: UserAuthModel | null;
  loginState?: RState;
  /**
   * Moves along with loginState during a Google sign-in and stays untouched by an ordinary one.
   */
  googleLoginState?: RState;
  emailUsableState?: RState;
  loginVerifyEmailState?: RState;
  loginVerifyEmailMessage?: string | null;
  confirmVerifyEmailState?: RState;
  /**
   * Also carries the reasons for a refused reset code and a failed password change, not only those
   * of e-mail confirmation.
   */
  confirmVerifyEmailMessage?: string | null;
  /**
   * Covers both requesting a reset code and checking it.
   */
  resetPasswordState?: RState;
  changePasswordState?: RState;
}

/** What copyWith may change; the other fields move only with a fresh state. */
export type AuthStateCopy = Omit<AuthStateFields, 'registerErrors' | 'logoutState' | 'registerState' | 'emailUsableState'>;

export class AuthState {
  readonly errorMessage: string | null;
  /**
   * Never null: the constructor falls back to an empty object, so readers can look up a field such
   * as phone directly.
   */
  readonly registerErrors: RegisterErrors;
  readonly logoutState: RState;
  readonly checkEmailState: RState;
  readonly registerState: RState;
  readonly dataUser: UserAuthModel | null;
  readonly loginState: RState;
  readonly googleLoginState: RState;
  readonly emailUsableState: RState;
  readonly loginVerifyEmailState: RState;
  readonly loginVerifyEmailMessage: string | null;
  readonly confirmVerifyEmailState: RState;
  readonly confirmVerifyEmailMessage: string | null;
  readonly resetPasswordState: RState;
  readonly changePasswordState: RState;

  /** A fresh state: initial values with the given fields set. */
  constructor(fields: AuthStateFields = {}) {
    // The ?? operator replaces only null and undefined, so an empty string passed as a message is
    // kept as it is.
    this.errorMessage = fields.errorMessage ?? null;
    this.registerErrors = fields.registerErrors ?? {};
    this.logoutState = fields.logoutState ?? RState.defaults;
    this.checkEmailState = fields.checkEmailState ?? RState.defaults;
    this.registerState = fields.registerState ?? RState.defaults;
    this.dataUser = fields.dataUser ?? null;
    this.loginState = fields.loginState ?? RState.defaults;
    this.googleLoginState = fields.googleLoginState ?? RState.defaults;
    this.emailUsableState = fields.emailUsableState ?? RState.defaults;
    this.loginVerifyEmailState = fields.loginVerifyEmailState ?? RState.defaults;
    this.loginVerifyEmailMessage = fields.loginVerifyEmailMessage ?? null;
    this.confirmVerifyEmailState = fields.confirmVerifyEmailState ?? RState.defaults;
    this.confirmVerifyEmailMessage = fields.confirmVerifyEmailMessage ?? null;
    this.resetPasswordState = fields.resetPasswordState ?? RState.defaults;
    this.changePasswordState = fields.changePasswordState ?? RState.defaults;
  }

  /** A value left out (or given as null) keeps the current one. */
  copyWith(changes: AuthStateCopy = {}): AuthState {
    // Because null counts as left out, a copy cannot clear a value: with errorMessage 'x',
    // copyWith({ errorMessage: null }) still yields 'x'. Only a fresh state removes a message or
    // the user. The four fields missing from AuthStateCopy are carried over unchanged.
    return new AuthState({
      errorMessage: changes.errorMessage ?? this.errorMessage,
      registerErrors: this.registerErrors,
      logoutState: this.logoutState,
      checkEmailState: changes.checkEmailState ?? this.checkEmailState,
      registerState: this.registerState,
      dataUser: changes.dataUser ?? this.dataUser,
      loginState: changes.loginState ?? this.loginState,
      googleLoginState: changes.googleLoginState ?? this.googleLoginState,
      emailUsableState: this.emailUsableState,
      loginVerifyEmailState: changes.loginVerifyEmailState ?? this.loginVerifyEmailState,
      loginVerifyEmailMessage: changes.loginVerifyEmailMessage ?? this.loginVerifyEmailMessage,
      confirmVerifyEmailState: changes.confirmVerifyEmailState ?? this.confirmVerifyEmailState,
      confirmVerifyEmailMessage: changes.confirmVerifyEmailMessage ?? this.confirmVerifyEmailMessage,
      resetPasswordState: changes.resetPasswordState ?? this.resetPasswordState,
      changePasswordState: changes.changePasswordState ?? this.changePasswordState,
    });
  }
}
