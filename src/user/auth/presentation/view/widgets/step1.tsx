/*
 * Collects the email address for a password reset and passes it to the parent through onSend. The
 * component adds no event itself: the parent supplies the state for the error text, while the
 * button follows resetPasswordState read from the bloc.
 */
import { IonIcon } from '../../../../../core/components/ion_icon';
import { mailOutline } from 'ionicons/icons';
import { shownText } from '../../../../../core/app_localizations/app_localizations';
import { MyProgressButton } from '../../../../../core/components/form/my_progress_button';
import { MyTextFormField, useTextController } from '../../../../../core/components/form/my_text_form_field';
import { useBloc } from '../../../../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../../../../core/bloc/held_outcome';
import { AuthBloc, type AuthState } from '../../bloc/auth_bloc';

/** Reset step 0: the address the code goes to. */
export function Step1({ state, onSend }: { state: AuthState; onSend: (email: string) => void }) {
  const email = useTextController();
  const shown = useHeldRequestState(useBloc(AuthBloc), (current) => current.resetPasswordState);
  const send = () => {
    // An empty field makes the press do nothing, without a message; the format of the address is
    // not checked here.
    if (email.value) onSend(email.value);
  };
  return (
    <div className="reset-step-form">
      <MyTextFormField
        controller={email}
        hintText="البريد الإلكتروني"
        keyboardType="email"
        noSpaceFormatter
        errorText={state.errorMessage ? shownText(state.errorMessage) : undefined}
        prefixIcon={<IonIcon icon={mailOutline} />}
      />
      <MyProgressButton text="إرسال كود التحقق" state={shown} onPressed={send} />
    </div>
  );
}
