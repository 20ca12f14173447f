import { CashHelper } from '../helper/cash/cash_helper';
import { defaultCoin, session, signedOutToken } from './constant';

/** Start-up step: the session globals from the preferences store. */
export async function readSession(): Promise<void> {
  session.sessionToken = (await CashHelper.getString('token')) ?? signedOutToken;
  session.onboardingSeen = (await CashHelper.getBool('showSplash')) ?? false;
  session.sessionCoin = (await CashHelper.getString('coin')) ?? defaultCoin;
}
