import * as v from 'valibot';
import { left, right, type Either } from '../../../core/failure/either';
import { errorText, failureFromError, ServerFailure, type Failure } from '../../../core/failure/failure';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { readEnvelope } from '../../../core/helper/dio/envelope';
import { tellUnreadable } from '../../../core/data/unreadable';
import { FirebaseHelper } from '../../../core/services/firebase_service';
import { appLog } from '../../../core/utils/app_log';
import { buildSettings } from '../../../core/utils/build_settings';
import { session, signedOutToken } from '../../../core/utils/constant';
import { AuthRepository, type RegisterErrors } from './auth_repo';
import { googleSignOut } from './google_sign_out';
import { UserAuthModel } from './models/user_model';
import { deviceIsOnline } from './network_status';

/** Auth's Arabic text for an operation it could not complete (the catalogue's is `unableToProcess`). */
const authUnableToProcess = 'غير قادر على معالجة العملية';
const offlineText = 'لست متصلاً بالإنترنت';

/** Auth answers are read leniently: a refusal without a text message shows the auth's own failure text. */
function envelope(body: unknown) {
  const answer = readEnvelope(body);
  return { ...answer, message: answer.message ?? authUnableToProcess };
}

/** An error's text without the offending value: a misread answer may hold a token. */
function describeError(error: unknown): string {
  if (!v.isValiError(error)) return errorText(error);
  const issue = error.issues[0];
  const key = issue.path?.map((item) => String(item.key)).join('.') ?? '';
  return `ValiError: ${issue.message.replace(/ but received .*$/s, '')}${key ? ` (${key})` : ''}`;
}

/** Errors are logged by name and message only: a request error carries its body, passwords included. */
function logCaught(operation: string, error: unknown): void {
  const banner = `==================${operation}=====================`;
  appLog.error(banner);
  appLog.error(describeError(error));
  appLog.error(banner);
}

/** Transport errors through the table; anything else (a misread answer included) in Arabic, its detail in the log only. */
function failureOf(error: unknown): Failure {
  return failureFromError(error, authUnableToProcess);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const parts = value.map(asText).filter((part): part is string => part !== undefined);
    return parts.length > 0 ? parts.join('\n') : undefined;
  }
  return undefined;
}

/** The server's error object as field messages; a list of messages for a field reads as lines. */
function registerErrorsOf(answer: ReturnType<typeof envelope>): RegisterErrors {
  const { response } = answer;
  if (response === null || typeof response !== 'object' || Array.isArray(response)) return { message: answer.message };
  const errors: Record<string, string> = {};
  for (const [key, value] of Object.entries(response as Record<string, unknown>)) {
    const text = asText(value);
    if (text !== undefined) errors[key] = text;
  }
  return errors;
}

export interface AuthRepositoryOptions {
  /** Whether the phone is online; the verification requests are not sent without a connection. */
  isOnline?: () => Promise<boolean>;
  /** Full address of the verification-mail request. */
  verifyEmailUrl?: string;
}

export class AuthRepositoryImpl extends AuthRepository {
  private readonly isOnline: () => Promise<boolean>;
  private readonly verifyEmailUrl: string;

  constructor(options: AuthRepositoryOptions = {}) {
    super();
    this.isOnline = options.isOnline ?? deviceIsOnline;
    this.verifyEmailUrl = options.verifyEmailUrl ?? `${buildSettings.apiBaseUrl}auth/verify-email`;
  }

  login(data: Record<string, unknown>): Promise<Either<Failure, UserAuthModel>> {
    // A refused sign-in leaves whoever is stored alone.
    return this.signIn('auth/login', data, { signOutOnRefusal: false, logAs: 'login' });
  }

  loginGoogle(data: Record<string, unknown>): Promise<Either<Failure, UserAuthModel>> {
    return this.signIn('auth/login-google', data, { signOutOnRefusal: true });
  }

  async singUp(userModel: UserAuthModel): Promise<Either<RegisterErrors, UserAuthModel>> {
    try {
      const deviceToken = await FirebaseHelper.getToken();
      const form = new FormData();
      const parts: ReadonlyArray<readonly [string, string | null]> = [
        ['image', userModel.image],
        ['birth', userModel.birth],
        ['first_name', userModel.firstName],
        ['middle_name', userModel.middleName],
        ['last_name', userModel.lastName],
        ['email', userModel.email],
        ['password', userModel.password],
        ['gender', userModel.gender],
        ['phone', userModel.phone],
        ['auth_type', userModel.authType],
        ['device_token', deviceToken],
        ['url_google_image', userModel.urlGoogleImage],
      ];
      for (const [key, value] of parts) form.append(key, value ?? '');
      const response = await DioHelper.post('auth/register', { data: form });
      const answer = envelope(response.data);
      if (!answer.ok) {
        await this._saveToken(signedOutToken);
        // Only a refusal carries the shop's reasons; an answer without a status is no refusal to read.
        const refused = (response.data as { status?: unknown } | null)?.status === false;
        return left(refused ? registerErrorsOf(answer) : { message: authUnableToProcess });
      }
      const user = UserAuthModel.fromJson(answer.response);
      await this._saveToken(user.token);
      return right(user);
    } catch (error) {
      logCaught('register', error);
      await this._saveToken(signedOutToken);
      return left({ message: authUnableToProcess });
    }
  }

  async logout(token: string): Promise<Either<boolean, boolean>> {
    try {
      const response = await DioHelper.post('auth/logout', { options: { headers: { 'auth-token': token } } });
      if (!envelope(response.data).ok) return left(false);
      await CashHelper.removeKey('token');
      await googleSignOut();
      return right(true);
    } catch (error) {
      logCaught('logout', error);
      return left(false);
    }
  }

  async checkEmail(email: string): Promise<Either<Failure, boolean>> {
    try {
      const response = await DioHelper.post('auth/checkEmail', { data: { email } });
      const answer = envelope(response.data);
      return answer.ok ? right(true) : left(new ServerFailure(answer.message));
    } catch (error) {
      logCaught('checkEmail', error);
      return left(failureOf(error));
    }
  }

  async loginVerifyEmail(email: string): Promise<Either<Failure, boolean>> {
    try {
      if (!(await this.online())) return left(new ServerFailure(offlineText));
      const response = await DioHelper.post(this.verifyEmailUrl, { data: { email } });
      const answer = envelope(response.data);
      return answer.ok ? right(true) : left(new ServerFailure(answer.message));
    } catch (error) {
      logCaught('loginVerifyEmail', error);
      return left(failureOf(error));
    }
  }

  async confirmVerifyEmail(code: string, email: string): Promise<Either<Failure, UserAuthModel>> {
    if (!(await this.online())) return left(new ServerFailure(offlineText));
    // The shop checks a code only against the account it names.
    return this.signIn('auth/check-email', { code, email }, { signOutOnRefusal: true, logAs: 'confirmVerifyEmail' });
  }

  async forgetPassword(email: string): Promise<Either<Failure, boolean>> {
    try {
      const response = await DioHelper.post('auth/forget-password', { data: { email } });
      const answer = envelope(response.data);
      return answer.ok ? right(true) : left(new ServerFailure(answer.message));
    } catch (error) {
      logCaught('forgetPassword', error);
      return left(failureOf(error));
    }
  }

  async codeCheckPassword(code: string, email?: string): Promise<Either<Failure, string>> {
    try {
      // With the address, a wrong guess counts only against that account's code.
      const response = await DioHelper.post('auth/code-check', { data: { code, email } });
      const answer = envelope(response.data);
      return answer.ok ? right('تم إرسال كود التحقق بنجاح') : left(new ServerFailure(answer.message));
    } catch (error) {
      logCaught('codeCheckPassword', error);
      return left(failureOf(error));
    }
  }

  async changePassword(data: Record<string, unknown>): Promise<Either<Failure, string>> {
    try {
      const response = await DioHelper.post('auth/reset-password', { data });
      const answer = envelope(response.data);
      return answer.ok ? right('تم تغيير كلمة السر بنجاح') : left(new ServerFailure(answer.message));
    } catch (error) {
      logCaught('changePassword', error);
      return left(failureOf(error));
    }
  }

  /** When the platform cannot say, the request itself finds out. */
  private async online(): Promise<boolean> {
    try {
      return await this.isOnline();
    } catch {
      return true;
    }
  }

  /** Posts to a sign-in endpoint with the device token; the user it answers with becomes the signed-in shopper. */
  private async signIn(
    path: string,
    data: Record<string, unknown>,
    how: { signOutOnRefusal: boolean; logAs?: string },
  ): Promise<Either<Failure, UserAuthModel>> {
    try {
      const deviceToken = await FirebaseHelper.getToken();
      const response = await DioHelper.post(path, { data, queryParameters: { device_token: deviceToken } });
      const answer = envelope(response.data);
      if (!answer.ok) {
        if (how.signOutOnRefusal) await this._saveToken(signedOutToken);
        return left(new ServerFailure(answer.message));
      }
      const user = UserAuthModel.fromJson(answer.response);
      await this._saveToken(user.token);
      return right(user);
    } catch (error) {
      if (v.isValiError(error)) tellUnreadable(error.issues, false);
      logCaught(how.logAs ?? path, error);
      await this._saveToken(signedOutToken);
      return left(failureOf(error));
    }
  }

  /** Stores the token and signs in with what the store hands back, so both always agree. */
  private async _saveToken(token: string): Promise<void> {
    try {
      await CashHelper.setData('token', token);
      session.sessionToken = (await CashHelper.getString('token')) ?? signedOutToken;
    } catch (error) {
      appLog.error('====================token========================');
      appLog.error(errorText(error));
      appLog.error('====================token========================');
    }
  }
}
