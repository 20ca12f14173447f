/*
 * Messages that views add to AuthBloc, each carrying the input of one request as readonly fields.
 * The bloc picks the handler by event class, so a new event has no effect until AuthBloc registers
 * a handler for it.
 */
import type { UserAuthModel } from '../../data/models/user_model';

export abstract class AuthEvent {}

export class RegisterEvent extends AuthEvent {
  constructor(readonly userModel: UserAuthModel) {
    super();
  }
}

export class LogInEvent extends AuthEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
}

/**
 * Has the same payload shape as LogInEvent; the class alone leads it to loginGoogle instead of
 * login.
 */
export class LogInGoogleEvent extends AuthEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
}

export class LogoutEvent extends AuthEvent {
  constructor(readonly token: string) {
    super();
  }
}

export class CheckEmailEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class LoginVerifyEmailEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ConfirmVerifyEmail extends AuthEvent {
  /** The code names its account by the e-mail it was sent to. */
  constructor(
    readonly code: string,
    readonly email: string,
  ) {
    super();
  }
}

/** Redraws every view of the store without changing anything. */
export class SetStateEvent extends AuthEvent {}

export class ForgetPasswordEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

/**
 * Shares resetPasswordState with ForgetPasswordEvent, so a sender using both has to track which
 * one is being answered.
 */
export class CheckResetPasswordEvent extends AuthEvent {
  constructor(
    readonly code: string,
    readonly email?: string,
  ) {
    super();
  }
}

export class ChangePasswordEvent extends AuthEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
}
