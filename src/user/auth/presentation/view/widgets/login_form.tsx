/*
 * Signs a shopper in from either a full screen or a sheet, with inSheet choosing the icons, the
 * masking and the way out. A press on the button validates the form and adds a LogInEvent; the
 * answer returns through the bloc's state, which the fields and button read for errors and
 * progress and the listener watches for success. The AuthBloc is looked up, not created here, so
 * the host has to provide it.
 */
import { IonIcon } from '../../../../../core/components/ion_icon';
import { closeCircle, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { shownText } from '../../../../../core/app_localizations/app_localizations';
import { useBloc, useBlocListener, useBlocLookup, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../../../../core/bloc/held_outcome';
import { useSheetClose } from '../../../../../core/components/overlays/sheets';
import { MyForm, type MyFormHandle } from '../../../../../core/components/form/my_form';
import { MyProgressButton } from '../../../../../core/components/form/my_progress_button';
import { MyTextFormField, useTextController, type TextController } from '../../../../../core/components/form/my_text_form_field';
import { ToastMessage } from '../../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../../core/failure/request_state';
import { buildSettings } from '../../../../../core/utils/build_settings';
import { session } from '../../../../../core/utils/constant';
import { GetDataHelper } from '../../../../../core/utils/get_data';
import { fadeNavigationWithRemove } from '../../../../../core/utils/navigator_manager';
import { AuthBloc, LogInEvent, SetStateEvent } from '../../bloc/auth_bloc';
import { ForgetPassword } from './forget_password';
import { NoAccount } from './no_account';
import './auth_links.css';

/**
 * An empty field has nothing to clear, so the button is absent until the controller holds text.
 */
function ClearButton({ controller }: { controller: TextController }) {
  if (!controller.value) return null;
  return (
    <button type="button" className="auth-clear" aria-label="مسح" onClick={() => controller.setValue('')}>
      <IonIcon icon={closeCircle} aria-hidden="true" />
    </button>
  );
}

export interface LoginFormProps {
  /** In the sign-in-required sheet: clear buttons, always masked, and the sheet closes once signed in. */
  inSheet?: boolean;
}

/** The sign-in form of the sign-in screen and of the sign-in-required sheet. */
export function LoginForm({ inSheet = false }: LoginFormProps) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  // This lookup and the sheet's close function are taken during render because hooks cannot be
  // called inside the listener that uses them.
  const lookup = useBlocLookup();
  const closeSheet = useSheetClose();
  const username = useTextController();
  const password = useTextController();
  // Matters only outside the sheet: there the field is masked by inSheet || masked, so in the
  // sheet it stays masked whatever this holds, and no toggle is drawn.
  const [masked, setMasked] = useState(true);
  const form = useRef<MyFormHandle>(null);
  const shownLogin = useHeldRequestState(bloc, (current) => current.loginState);

  useEffect(() => ToastMessage.init(), []);

  useBlocListener(bloc, (previous, current) => {
    // Passes only the change into success. Loading to success goes on, while success to success,
    // as when another field of the state changes, stops here and does not leave the form twice.
    if (current.loginState !== RState.success || previous.loginState === RState.success) return;
    session.currentTabIndex = 0;
    // Not awaited, so leaving the form does not wait for what this starts.
    GetDataHelper.user(lookup);
    // The sheet's closing action brings the shell back to the home tab.
    if (inSheet) closeSheet?.();
    else void fadeNavigationWithRemove('mainHome');
  });

  const submit = () => {
    // Without a mounted form handle the optional call gives undefined, which stops the submit just
    // as a failed validation does.
    if (!form.current?.validate()) return;
    void bloc.add(new LogInEvent({ username: username.value, password: password.value, auth_type: 'default' }));
  };

  // Shown on the full screen only; in the sheet an emailUsableState error leaves the username
  // field without a message.
  const usableError = !inSheet && state.emailUsableState === RState.error ? 'بريد غير صالح للاستخدام' : undefined;

  return (
    <MyForm ref={form} className="auth-form">
      <h2 className="auth-title">تسجيل الدخول</h2>
      <MyTextFormField
        controller={username}
        labelText="رقم الهاتف أو البريد الإلكتروني"
        hintText={buildSettings.contactEmail}
        keyboardType="email"
        noSpaceFormatter
        errorText={usableError}
        prefixIcon={<IonIcon icon={informationCircleOutline} />}
        suffixIcon={inSheet ? <ClearButton controller={username} /> : undefined}
      />
      <MyTextFormField
        controller={password}
        labelText="كلمة السر"
        hintText="* * * * * * * * "
        noSpaceFormatter
        masked={inSheet || masked}
        errorText={state.errorMessage ? shownText(state.errorMessage) : undefined}
        prefixIcon={
          inSheet ? (
            <IonIcon icon={lockClosedOutline} />
          ) : (
            <button
              type="button"
              className="auth-icon-button"
              aria-label={masked ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
              onClick={() => {
                setMasked(!masked);
                void bloc.add(new SetStateEvent());
              }}
            >
              <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            </button>
          )
        }
        suffixIcon={inSheet ? <ClearButton controller={password} /> : undefined}
      />
      <ForgetPassword />
      <div className="auth-submit">
        <MyProgressButton text="تسجيل الدخول" state={shownLogin} height="7vh" onPressed={submit} />
      </div>
      <NoAccount />
    </MyForm>
  );
}
