import { fadeNavigation } from '../../../../../core/utils/navigator_manager';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import { useSheetClose } from '../../../../../core/components/overlays/sheets';
import './auth_links.css';

/** Under the sign-in forms: the way to a new account. */
export function NoAccount() {
  const closeSheet = useSheetClose();
  const open = () => {
    // A page opens under the sheets, so the sign-in sheet steps aside first.
    closeSheet?.();
    void fadeNavigation('register');
  };
  return (
    <p className="auth-link-row">
      لا يوجد لديك حساب؟
      <button type="button" className="auth-link" onClick={open}>
        {'إنشاء حساب جديد'}
      </button>
    </p>
  );
}

/** Under the registration form: back to signing in. */
export function HaveAccount() {
  return (
    <p className="auth-link-row">
      {' لديك حساب بالفعل؟'}
      <button type="button" className="auth-link" onClick={() => MyNavigator.pop()}>
        {' تسجيل الدخول '}
      </button>
    </p>
  );
}
