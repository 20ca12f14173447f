import { CashHelper } from '../helper/cash/cash_helper';
import { appLog } from './app_log';
import { defaultCoin, session, signedOutToken } from './constant';

/**
 * The kept token, or the signed-out marker when secure storage cannot give it back (a Keystore whose
 * key is gone after a backup restore throws on every read): the shopper signs in again.
 */
async function keptToken(): Promise<string> {
  try {
    return (await CashHelper.getString('token')) ?? signedOutToken;
  } catch (error) {
    appLog.error('kept sign-in unreadable, starting signed out:', error instanceof Error ? error.name : 'unknown error');
    // The unreadable entry would fail the same way next time.
    await CashHelper.removeKey('token').catch(() => undefined);
    return signedOutToken;
  }
}

/** Start-up step: the session globals from the preferences store. */
export async function readSession(): Promise<void> {
  session.sessionToken = await keptToken();
  session.onboardingSeen = (await CashHelper.getBool('showSplash')) ?? false;
  session.sessionCoin = (await CashHelper.getString('coin')) ?? defaultCoin;
}
