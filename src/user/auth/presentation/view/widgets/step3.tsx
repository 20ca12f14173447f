/*
 * Takes the new password twice and, once both entries agree, adds a ChangePasswordEvent with the
 * address and code handed down by the flow. Only the button's progress is shown here; the toasts
 * and the move to sign-in come from the parent's listener on the same bloc.
 */
import { useState } from 'react';
import { useBloc } from '../../../../../core/bloc/bloc_provider';
import { useHeldRequestState } from '../../../../../core/bloc/held_outcome';
import { MyProgressButton } from '../../../../../core/components/form/my_progress_button';
import { MyTextFormField, useTextController } from '../../../../../core/components/form/my_text_form_field';
import { AuthBloc, ChangePasswordEvent } from '../../bloc/auth_bloc';

/** Reset step 2: the new password, typed twice. */
export function Step3({ email, code }: { email: string; code: string }) {
  const bloc = useBloc(AuthBloc);
  const password = useTextController();
  const confirmation = useTextController();
  const [mismatch, setMismatch] = useState(false);
  // Once shown, the mismatch message goes only when the two fields agree.
  const stillMismatched = mismatch && password.value !== confirmation.value;
  const shown = useHeldRequestState(bloc, (current) => current.changePasswordState);

  const change = () => {
    // Checked first because two empty fields are equal and would otherwise be sent.
    if (!password.value) return;
    if (password.value !== confirmation.value) {
      setMismatch(true);
      return;
    }
    // Without this the flag would stay set, and a later edit of either field would bring the
    // message back before another press.
    setMismatch(false);
    void bloc.add(new ChangePasswordEvent({ password: password.value, email, code }));
  };

  return (
    <div className="reset-step-form">
      <MyTextFormField controller={password} hintText="كلمة المرور الجديدة" masked noSpaceFormatter />
      <MyTextFormField
        controller={confirmation}
        hintText="أعد كتابة كلمة المرور"
        masked
        noSpaceFormatter
        errorText={stillMismatched ? 'غير متطابقة' : undefined}
      />
      <MyProgressButton text="تغيير كلمة المرور" state={shown} onPressed={change} />
    </div>
  );
}
