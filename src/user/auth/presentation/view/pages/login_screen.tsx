import { AuthUiScreen } from './auth_ui_screen';

/** The sign-in screen: the sign-in form in the auth frame. */
export function LoginScreen() {
  return <AuthUiScreen />;
}
