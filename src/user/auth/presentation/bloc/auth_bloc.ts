/*
 * Turns auth events into repository calls and publishes their progress as AuthState. Each request
 * event emits a loading state, awaits one repository call and folds the result, failure branch
 * first and success branch second, into an outcome state. Most handlers then emit a further state
 * that puts their flag back, some after a pause and some at once, so views have to react to the
 * change of a flag and not to its resting value. A handler starts its next state either from
 * this.state.copyWith, which keeps the other fields, or from new AuthState, which drops them.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import { appLog } from '../../../../core/utils/app_log';
import type { AuthRepository } from '../../data/auth_repo';
import { AuthRepositoryImpl } from '../../data/auth_repo_imp';
import {
  AuthEvent,
  ChangePasswordEvent,
  CheckEmailEvent,
  CheckResetPasswordEvent,
  ConfirmVerifyEmail,
  ForgetPasswordEvent,
  LogInEvent,
  LogInGoogleEvent,
  LoginVerifyEmailEvent,
  LogoutEvent,
  RegisterEvent,
  SetStateEvent,
} from './auth_event';
import { AuthState } from './auth_state';

export * from './auth_event';
export * from './auth_state';

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Each sign-in, registration, reset or settings view owns one of these over the shared repository. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /**
   * The registry is asked only when no repository is passed, and at the moment of construction, so
   * AuthRepositoryImpl has to be obtainable there before a view creates its bloc.
   */
  constructor(private readonly repository: AuthRepository = serviceRegistry.get(AuthRepositoryImpl)) {
    super(new AuthState());

    this.on(RegisterEvent, async (event, emit) => {
      // A fresh state is needed because copyWith does not accept registerState or registerErrors.
      // It also drops the field errors of an earlier attempt.
      emit(new AuthState({ registerState: RState.loading }));
      const result = await this.repository.singUp(event.userModel);
      emit(
        result.fold(
          (errors) => new AuthState({ registerErrors: errors, registerState: RState.error }),
          (user) => new AuthState({ registerState: RState.success, dataUser: user }),
        ),
      );
      // The outcome stands for 3 seconds before everything returns to initial values, dataUser
      // included. A listener that needs the new user later has to hold on to the state object it
      // was given.
      await pause(3000);
      emit(new AuthState());
    });

    this.on(LogInEvent, async (event, emit) => {
      emit(this.state.copyWith({ loginState: RState.loading }));
      const result = await this.repository.login(event.data);
      // this.state is read after the await, so the outcome builds on the state as it is when the
      // answer arrives, not on the one from before the request.
      emit(
        result.fold(
          (failure) => {
            appLog.debug('sign-in refused:', failure.message);
            return this.state.copyWith({ loginState: RState.error, errorMessage: failure.message });
          },
          (user) => this.state.copyWith({ loginState: RState.success, dataUser: user }),
        ),
      );
      // No pause here: the flag is put back right after the outcome, so a view has to catch the
      // transition. errorMessage and dataUser stay, since only loginState is changed.
      emit(this.state.copyWith({ loginState: RState.defaults }));
    });

    this.on(LogInGoogleEvent, async (event, emit) => {
      // Both flags move together, so a view that watches only loginState also follows this
      // sign-in, while googleLoginState tells the two kinds apart.
      emit(this.state.copyWith({ loginState: RState.loading, googleLoginState: RState.loading }));
      const result = await this.repository.loginGoogle(event.data);
      emit(
        result.fold(
          (failure) =>
            this.state.copyWith({
              loginState: RState.error,
              googleLoginState: RState.error,
              errorMessage: failure.message,
            }),
          (user) => this.state.copyWith({ loginState: RState.success, googleLoginState: RState.success, dataUser: user }),
        ),
      );
      await pause(2000);
      emit(this.state.copyWith({ loginState: RState.defaults, googleLoginState: RState.defaults }));
    });

    // Logout is built from fresh states throughout, so dataUser is gone from the loading state on,
    // even if the request then fails. The outcome flag is not put back afterwards.
    this.on(LogoutEvent, async (event, emit) => {
      emit(new AuthState({ logoutState: RState.loading }));
      const result = await this.repository.logout(event.token);
      emit(
        new AuthState({
          logoutState: result.fold(
            () => RState.error,
            () => RState.success,
          ),
        }),
      );
    });

    this.on(CheckEmailEvent, async (event, emit) => {
      emit(this.state.copyWith({ checkEmailState: RState.loading }));
      const result = await this.repository.checkEmail(event.email);
      // A failure's text goes to errorMessage, a field shared with the sign-in and
      // forgotten-password handlers.
      emit(
        result.fold(
          (failure) => this.state.copyWith({ checkEmailState: RState.error, errorMessage: failure.message }),
          () => this.state.copyWith({ checkEmailState: RState.success }),
        ),
      );
      await pause(3000);
      emit(this.state.copyWith({ checkEmailState: RState.defaults }));
    });

    this.on(LoginVerifyEmailEvent, async (event, emit) => {
      emit(this.state.copyWith({ loginVerifyEmailState: RState.loading }));
      const result = await this.repository.loginVerifyEmail(event.email);
      emit(
        result.fold(
          (failure) =>
            this.state.copyWith({ loginVerifyEmailState: RState.error, loginVerifyEmailMessage: failure.message }),
          () => this.state.copyWith({ loginVerifyEmailState: RState.success }),
        ),
      );
      await pause(1000);
      emit(new AuthState({ emailUsableState: RState.error }));
    });

    this.on(ConfirmVerifyEmail, async (event, emit) => {
      emit(this.state.copyWith({ confirmVerifyEmailState: RState.loading }));
      const result = await this.repository.confirmVerifyEmail(event.code, event.email);
      emit(
        result.fold(
          (failure) =>
            this.state.copyWith({ confirmVerifyEmailState: RState.error, confirmVerifyEmailMessage: failure.message }),
          () => this.state.copyWith({ confirmVerifyEmailState: RState.success }),
        ),
      );
      await pause(1000);
      // A fresh state also removes confirmVerifyEmailMessage, which copyWith could not clear with
      // null.
      emit(new AuthState());
    });

    this.on(SetStateEvent, (_event, emit) => {
      // The copy is a new object with equal field values, so a listener comparing a field of the
      // previous and current state finds no difference.
      emit(this.state.copyWith());
    });

    // resetPasswordState is shared with CheckResetPasswordEvent. The state does not say which
    // request it answers, so the sender has to remember that itself.
    this.on(ForgetPasswordEvent, async (event, emit) => {
      emit(this.state.copyWith({ resetPasswordState: RState.loading }));
      const result = await this.repository.forgetPassword(event.email);
      emit(
        result.fold(
          (failure) => this.state.copyWith({ resetPasswordState: RState.error, errorMessage: failure.message }),
          () => this.state.copyWith({ resetPasswordState: RState.success }),
        ),
      );
      emit(this.state.copyWith({ resetPasswordState: RState.defaults }));
    });

    this.on(CheckResetPasswordEvent, async (event, emit) => {
      emit(this.state.copyWith({ resetPasswordState: RState.loading }));
      const result = await this.repository.codeCheckPassword(event.code, event.email);
      emit(
        result.fold(
          (failure) =>
            this.state.copyWith({ resetPasswordState: RState.error, confirmVerifyEmailMessage: failure.message }),
          () => this.state.copyWith({ resetPasswordState: RState.success }),
        ),
      );
      emit(this.state.copyWith({ resetPasswordState: RState.defaults }));
    });

    this.on(ChangePasswordEvent, async (event, emit) => {
      emit(this.state.copyWith({ changePasswordState: RState.loading }));
      const result = await this.repository.changePassword(event.data);
      emit(
        result.fold(
          (failure) =>
            this.state.copyWith({ changePasswordState: RState.error, confirmVerifyEmailMessage: failure.message }),
          () => this.state.copyWith({ changePasswordState: RState.success }),
        ),
      );
      // Putting the flag back lets a second failed attempt show up as a change again. The message
      // remains in the state.
      emit(this.state.copyWith({ changePasswordState: RState.defaults }));
    });
  }
}
