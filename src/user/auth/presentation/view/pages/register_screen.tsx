/*
 * Shows the registration form and turns the outcome of a sign-up into field errors, a snack bar or
 * navigation to the home screen. Submitting validates the form and adds a RegisterEvent to the
 * AuthBloc that the surrounding auth frame provides. The bloc's change of registerState comes back
 * through a listener, which handles success and error. Field errors are kept in the form's own
 * state, so they stay visible after the bloc has reset itself.
 */
import { IonIcon } from '../../../../../core/components/ion_icon';
import { eyeOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocLookup, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { shownText, tr } from '../../../../../core/app_localizations/app_localizations';
import { MyForm, type MyFormHandle } from '../../../../../core/components/form/my_form';
import { MyProgressButton } from '../../../../../core/components/form/my_progress_button';
import { MyTextFormField, useTextController } from '../../../../../core/components/form/my_text_form_field';
import { SnackBarMessage } from '../../../../../core/components/overlays/snack_bar';
import { errorText } from '../../../../../core/failure/failure';
import { RState } from '../../../../../core/failure/request_state';
import { CashHelper } from '../../../../../core/helper/cash/cash_helper';
import { session } from '../../../../../core/utils/constant';
import { GetDataHelper } from '../../../../../core/utils/get_data';
import { fadeNavigationWithRemove } from '../../../../../core/utils/navigator_manager';
import { UserAuthModel } from '../../../data/models/user_model';
import { AuthBloc, RegisterEvent, type AuthState } from '../../bloc/auth_bloc';
import { HaveAccount } from '../widgets/no_account';
import { AuthUiScreen } from './auth_ui_screen';
import './register_screen.css';

/**
 * An empty string means the field has no error. The keys match those under which the server
 * reports a refused field.
 */
interface FieldErrors {
  phone: string;
  email: string;
  password: string;
}

const noFieldErrors: FieldErrors = { phone: '', email: '', password: '' };

/** Said when the shop's answer to a sign-up could not be read. */
const registerFailedText = 'تعذر إنشاء الحساب، حاول مرة أخرى';

/**
 * The wait cannot be cancelled, so a caller has to check afterwards that the screen is still
 * there.
 */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Has to be rendered inside AuthUiScreen, whose BlocProvider creates the AuthBloc looked up here.
 */
function RegisterForm() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const lookup = useBlocLookup();
  const name = useTextController();
  const surname = useTextController();
  const phone = useTextController();
  const governorate = useTextController();
  const email = useTextController();
  const password = useTextController();
  const [errors, setErrors] = useState<FieldErrors>(noFieldErrors);
  const form = useRef<MyFormHandle>(null);
  // A ref rather than state, because the async handler must see the present value after its waits,
  // not the one from the render that started it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Works on the state passed in, not on the bloc's latest one, since the bloc may have moved on
  // to its defaults during the one-second pause.
  const _handleState = async (current: AuthState) => {
    if (current.registerState === RState.success) {
      setErrors(noFieldErrors);
      GetDataHelper.user(lookup);
      await pause(1000);
      // Leaving the screen during the pause cancels only the navigation; the token below is still
      // put in place.
      if (shown.current) void fadeNavigationWithRemove('mainHome');
      const token = current.dataUser?.token;
      if (!token) return;
      session.sessionToken = token;
      try {
        await CashHelper.setData('token', token);
      } catch (error) {
        // The session already holds the token at this point, so a failed write leaves the shopper
        // signed in for this run and only reports the error.
        if (shown.current) SnackBarMessage.show(errorText(error));
      }
    } else if (current.registerState === RState.error && shown.current) {
      // Splits the reasons by field. With { phone: 'used' } only the phone field is marked; with {
      // message: 'failed' } all three stay empty and the snack bar shows the message. Missing
      // fields become empty strings, which also clears errors from an earlier attempt.
      const { phone = '', email = '', password = '', ...rest } = current.registerErrors;
      setErrors({ phone, email, password });
      // A reason that belongs to no field (or no reason the app could read) still reaches the shopper.
      if (!phone && !email && !password) SnackBarMessage.show(Object.values(rest).find(Boolean) || registerFailedText, RState.error);
    }
  };

  // Reacts only when registerState itself changes; other updates of the bloc would otherwise
  // repeat the navigation or the snack bar.
  useBlocListener(bloc, (previous, current) => {
    if (previous.registerState !== current.registerState) void _handleState(current);
  });

  const _login = () => {
    // The surname is optional for the shopper; the account needs one, which the shopper never sees.
    const middleName = surname.value || 'username';
    // A form that is not mounted yet counts as invalid, so nothing is sent in that case either.
    if (!form.current?.validate()) return;
    void bloc.add(
      new RegisterEvent(
        new UserAuthModel({
          firstName: name.value,
          middleName,
          email: email.value,
          password: password.value,
          phone: phone.value,
          authType: 'default',
          birth: '',
          lastName: '',
          gender: '',
          token: '',
          urlGoogleImage: '',
        }),
      ),
    );
  };

  // Turns both null and the empty string into undefined. The password field depends on this: its
  // ?? falls through to the bloc's general errorMessage only on null or undefined, so a plain
  // empty string would hide that message.
  const shownError = (message: string | null) => (message ? shownText(message) : undefined);

  return (
    <MyForm ref={form} className="auth-form">
      <h2 className="auth-title">إنشاء حساب</h2>
      <div className="register-row">
        <MyTextFormField controller={name} hintText="الاسم" />
        <MyTextFormField controller={surname} hintText="اللقب" optional />
      </div>
      <div className="register-row">
        <MyTextFormField
          controller={phone}
          hintText="05xxxxxxxx"
          labelText="رقم الهاتف"
          keyboardType="phone"
          phoneFormatter
          errorText={shownError(errors.phone)}
        />
        <MyTextFormField controller={governorate} hintText="المحافظة" labelText="المحافظة" />
      </div>
      <MyTextFormField
        controller={email}
        hintText={tr('email')}
        keyboardType="email"
        noSpaceFormatter
        errorText={shownError(errors.email)}
        prefixIcon={<IonIcon icon={mailOutline} />}
      />
      <MyTextFormField
        controller={password}
        hintText={tr('password')}
        noSpaceFormatter
        denyArabicFormatter
        masked
        errorText={shownError(errors.password) ?? shownError(state.errorMessage)}
        prefixIcon={<IonIcon icon={eyeOutline} />}
      />
      <HaveAccount />
      <div className="auth-submit">
        <MyProgressButton
          text="إنشاء حساب"
          state={state.registerState}
          width="min(calc(95 * var(--app-vw)), 100%)"
          height="7vh"
          onPressed={_login}
        />
      </div>
    </MyForm>
  );
}

/** Creating an account, in the auth frame with a back arrow. */
export function RegisterScreen() {
  return <AuthUiScreen showBack child={<RegisterForm />} />;
}
