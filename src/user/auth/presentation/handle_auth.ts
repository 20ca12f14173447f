import { unauthenticatedHook } from '../../../core/helper/dio/unauthenticated_hook';
import { isSignedIn } from '../../../core/utils/constant';

/** The gate in front of every action reserved to signed-in shoppers. */
export const HandleAuth = {
  /**
   * A signed-out shopper gets the sign-in sheet that the shell installed (closing it returns the
   * shell to the home tab); a signed-in one goes on with `onSignedIn`, if given.
   */
  handleAuthDefault(onSignedIn?: () => void): void {
    if (isSignedIn()) onSignedIn?.();
    else unauthenticatedHook().openSignInSheet();
  },
};
