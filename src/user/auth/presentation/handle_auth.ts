import { isSignedIn } from '../../../core/utils/constant';
import { openSignInRequiredSheet } from '../../../core/components/sign_in_required_sheet';

// Stand-in until the sign-in screens land: the gate of actions reserved to signed-in shoppers.
export const HandleAuth = {
  /** Runs `onSignedIn` for a signed-in shopper; otherwise asks the shopper to sign in. */
  handleAuthDefault(onSignedIn: () => void): void {
    if (isSignedIn()) onSignedIn();
    else openSignInRequiredSheet();
  },
};
