/*
 * Renders a link that opens the password reset in a bottom sheet; its explicit button type keeps a
 * click from submitting a surrounding form.
 */
import { showMyBottomSheetFunction } from '../../../../../core/components/overlays/sheets';
import { ResetPasswordSheet } from '../pages/reset_password_sheet';
import './auth_links.css';

/** The forgot-password link under the sign-in forms. */
export function ForgetPassword() {
  return (
    <div className="auth-forget">
      <button type="button" className="auth-link auth-link-plain" onClick={() => showMyBottomSheetFunction(<ResetPasswordSheet />)}>
        نسيت كلمة السر؟
      </button>
    </div>
  );
}
