import { openSignInRequiredSheet } from '../../../shell/sign_in_required_sheet';
import { isSignedIn } from '../../../core/utils/constant';

/** The gate in front of every action reserved to signed-in shoppers. */
export const HandleAuth = {
  /**
   * A signed-out shopper gets the sign-in sheet (closing it returns the shell to the home tab);
   * a signed-in one goes on with `onSignedIn`, if given.
   */
  handleAuthDefault(onSignedIn?: () => void): void {
    if (isSignedIn()) onSignedIn?.();
    else openSignInRequiredSheet();
  },
};
