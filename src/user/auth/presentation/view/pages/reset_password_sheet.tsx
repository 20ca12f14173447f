/*
 * Walks a shopper through password recovery in three steps: ask for a code, enter it, choose a new
 * password. One AuthBloc is shared by the whole sheet, while the current step, the address and the
 * code live in the flow component, so they outlast each step's own view. Sending, resending and
 * checking a code all answer through resetPasswordState, so each handler first notes in a ref
 * which request it starts and the listener reads that note to decide what the answer means. The
 * password change is added by the last step and answers through changePasswordState.
 */
import { IonIcon } from '../../../../../core/components/ion_icon';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { overlayStore } from '../../../../../core/components/overlays/overlay_store';
import { ToastMessage } from '../../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../../core/failure/request_state';
import { unableToProcess } from '../../../../../core/helper/dio/envelope';
import { AppColors } from '../../../../../core/themes/app_colors';
import { fadeNavigation } from '../../../../../core/utils/navigator_manager';
import { AuthBloc, CheckResetPasswordEvent, ForgetPasswordEvent, SetStateEvent } from '../../bloc/auth_bloc';
import { OtpEmailStep2 } from '../widgets/otp_email_step2';
import { Step1 } from '../widgets/step1';
import { Step3 } from '../widgets/step3';
import './reset_password_sheet.css';

/** Which request the shared reset state is answering. */
type Pending = 'send' | 'resend' | 'check' | null;

interface StepView {
  title: string;
  content: ReactNode;
}

/**
 * With current at 1, step 0 shows the check mark, step 1 is active and step 2 shows its number, 3.
 * Only the active step's content is mounted, so a step loses its local state when the flow moves
 * on.
 */
function Stepper({ current, steps }: { current: number; steps: StepView[] }) {
  return (
    <ol className="reset-stepper">
      {steps.map((step, index) => {
        // The last step is never marked done: success leaves the sheet.
        const done = index < steps.length - 1 && current > index;
        const active = index === current;
        return (
          <li key={index} className={`reset-step${active ? ' reset-step-active' : ''}`} aria-current={active ? 'step' : undefined}>
            <div className="reset-step-head">
              <span className={`reset-step-marker${done ? ' reset-step-done' : ''}`}>
                {done ? <IonIcon icon={checkmark} aria-label="تم" /> : index + 1}
              </span>
              <span className="reset-step-title">{step.title}</span>
            </div>
            {active && <div className="reset-step-body">{step.content}</div>}
          </li>
        );
      })}
    </ol>
  );
}

function ResetPasswordFlow() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const [step, setStep] = useState(0);
  const [email, setEmail] = useState('');
  // The code last submitted for checking; Step3 sends it again with the new password.
  const [code, setCode] = useState('');
  // Held here because OtpEmailStep2 swaps its input for a loading copy while a request runs, and
  // because a refused check has to empty the cells.
  const [typedCode, setTypedCode] = useState('');
  // When the latest code was sent; the countdown runs an hour from then.
  const [sentAt, setSentAt] = useState(0);
  // A ref, so the listener sees the note at once and writing it causes no extra render.
  const pending = useRef<Pending>(null);
  const stepRef = useRef(step);
  // Lets the listener read the step of the latest render whichever render its closure came from.
  stepRef.current = step;

  useEffect(() => ToastMessage.init(), []);

  useBlocListener(bloc, (previous, current) => {
    if (previous.changePasswordState !== current.changePasswordState && current.changePasswordState === RState.success) {
      ToastMessage.showToast('تم تغيير كلمة المرور بنجاح');
      // Pages open under the sheets: put every sheet away, then show the sign-in screen.
      while (overlayStore.closeTop()) {
        // closes the next one
      }
      void fadeNavigation('login');
      return;
    }
    if (previous.changePasswordState !== current.changePasswordState && current.changePasswordState === RState.error) {
      // The button shows its cross for a moment; the shop's reason stays readable.
      ToastMessage.showToast(current.confirmVerifyEmailMessage ?? unableToProcess, { backgroundColor: AppColors.redStrong, seconds: 4 });
      return;
    }
    // Emissions that leave this field alone must not use up the pending note.
    if (previous.resetPasswordState === current.resetPasswordState) return;
    const outcome = current.resetPasswordState;
    if (outcome !== RState.success && outcome !== RState.error) return;
    const answered = pending.current;
    // Cleared only on a final outcome, since loading returned above, so one answer is acted on
    // once.
    pending.current = null;
    if (outcome === RState.success) {
      if (answered === 'send' && stepRef.current === 0) {
        setSentAt(Date.now());
        setStep(1);
        void bloc.add(new SetStateEvent());
      } else if (answered === 'resend') {
        // A new sentAt changes the key of TimerExpire, which remounts it and restarts the
        // countdown; after a failed resend the old one runs on.
        setSentAt(Date.now());
      } else if (answered === 'check' && stepRef.current === 1) {
        setStep(2);
        void bloc.add(new SetStateEvent());
      }
    } else if (answered === 'check') {
      // Empty cells, so the right code can be typed straight away.
      setTypedCode('');
      ToastMessage.showToast('كود التحقق غير صحيح', { backgroundColor: AppColors.redStrong });
    } else if (answered === 'send' || answered === 'resend') {
      ToastMessage.showToast('لم يتم إرسال الكود');
    }
  });

  const send = (address: string) => {
    // Resend, check and the last step all reuse this address.
    setEmail(address);
    pending.current = 'send';
    void bloc.add(new ForgetPasswordEvent(address));
  };

  const resend = () => {
    pending.current = 'resend';
    void bloc.add(new ForgetPasswordEvent(email));
  };

  const check = (entered: string) => {
    setCode(entered);
    pending.current = 'check';
    void bloc.add(new CheckResetPasswordEvent(entered, email));
  };

  const steps: StepView[] = [
    { title: 'طلب كود التحقق', content: <Step1 state={state} onSend={send} /> },
    {
      title: 'إدخال كود التحقق',
      content: (
        <OtpEmailStep2
          state={state}
          sentAt={sentAt}
          value={typedCode}
          onChange={setTypedCode}
          onCompleted={check}
          onResend={resend}
        />
      ),
    },
    { title: 'تغيير كلمة المرور', content: <Step3 email={email} code={code} /> },
  ];

  return (
    <div className="reset-sheet">
      <h2 className="auth-title">استعادة كلمة السر</h2>
      <Stepper current={step} steps={steps} />
    </div>
  );
}

/** Getting back into an account with a mailed code, in three steps. */
export function ResetPasswordSheet() {
  // The provider has to sit above ResetPasswordFlow, because that component looks the bloc up
  // while rendering.
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
      <ResetPasswordFlow />
    </BlocProvider>
  );
}
