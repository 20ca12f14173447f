import { BaseBloc, SetStateBaseBlocEvent } from '../../core/bloc/base_bloc';
import type { BlocLookup } from '../../core/bloc/bloc_provider';
import { SnackBarMessage } from '../../core/components/overlays/snack_bar';
import { RState } from '../../core/failure/request_state';
import { CashHelper } from '../../core/helper/cash/cash_helper';
import { serviceRegistry } from '../../core/services/service_locator';
import { appLog } from '../../core/utils/app_log';
import { session, signedOutToken } from '../../core/utils/constant';
import { GetDataHelper } from '../../core/utils/get_data';
import { fadeNavigationWithRemove } from '../../core/utils/navigator_manager';
import { AuthRepositoryImpl } from '../auth/data/auth_repo_imp';
import { LogoutEvent, type AuthBloc } from '../auth/presentation/bloc/auth_bloc';

export interface SignOutScope {
  /** The settings screen's own auth store. */
  auth: AuthBloc;
  lookup: BlocLookup;
  /** Whether the settings screen is still on screen. */
  isShown: () => boolean;
}

/** The device forgets the shopper whatever the server answers; changing the token makes every store forget theirs. */
async function forgetShopper(): Promise<void> {
  try {
    await CashHelper.removeKey('token');
  } catch (error) {
    appLog.error('sign-out: the stored token could not be removed', error instanceof Error ? error.message : String(error));
  }
  session.sessionToken = signedOutToken;
}

async function signOut(auth: AuthBloc): Promise<void> {
  const token = session.sessionToken;
  // The server is told the token is done; a gone screen's store cannot send it, the repository still can.
  if (auth.isClosed) void serviceRegistry.get(AuthRepositoryImpl).logout(token);
  else void auth.add(new LogoutEvent(token));
  await forgetShopper();
}

/** After the header's sign-out or a deleted account: the sign-in screen is the only page left. */
function showSignIn(scope: SignOutScope): void {
  if (scope.isShown()) {
    void fadeNavigationWithRemove('login');
    GetDataHelper.user(scope.lookup);
  }
  session.currentTabIndex = 0;
}

/** The list's "تسجيل الخروج": after the undoable countdown, signed out on the home tab. */
export function listSignOut(scope: SignOutScope): void {
  SnackBarMessage.showTimerSnackbar(() => {
    void signOut(scope.auth).then(() => {
      // The other tabs are for signed-in shoppers only.
      session.currentTabIndex = 0;
      void scope.lookup(BaseBloc)?.add(new SetStateBaseBlocEvent());
    });
  });
}

/** The account menu's "تسجيل الخروج": after the undoable countdown, the sign-in screen. */
export function headerSignOut(scope: SignOutScope): void {
  SnackBarMessage.showTimerSnackbar(() => {
    void signOut(scope.auth).then(() => showSignIn(scope));
  });
}

/** The shop has removed the account (and its tokens): the device signs out as the header's sign-out does. */
export async function signOutDeletedAccount(scope: SignOutScope): Promise<void> {
  await forgetShopper();
  showSignIn(scope);
  SnackBarMessage.show('تم حذف حسابك بنجاح', RState.success);
}
