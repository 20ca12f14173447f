import { BaseShimmer } from '../../../../../core/components/status/base_shimmer';
import { TimerExpire } from '../../../../../core/components/form/timer_expire';
import { RState } from '../../../../../core/failure/request_state';
import type { AuthState } from '../../bloc/auth_bloc';
import { BaseOtp } from './base_otp';

function _Loading() {
  return (
    <BaseShimmer className="otp-loading">
      <BaseOtp disabled />
    </BaseShimmer>
  );
}

export interface OtpEmailStep2Props {
  state: AuthState;
  /** When the latest code was sent. */
  sentAt: number;
  value: string;
  onChange: (value: string) => void;
  onCompleted: (code: string) => void;
  onResend: () => void;
}

/** Reset step 1: the mailed code, its countdown and a resend. */
export function OtpEmailStep2({ state, sentAt, value, onChange, onCompleted, onResend }: OtpEmailStep2Props) {
  const busy = state.resetPasswordState === RState.loading || state.resetPasswordState === RState.error;
  return (
    <div className="otp-step">
      {busy ? <_Loading /> : <BaseOtp value={value} onChange={onChange} onCompleted={onCompleted} />}
      {/* Kept mounted while a request runs, so the countdown keeps its deadline. */}
      <div className="otp-step-row" hidden={busy}>
        <TimerExpire key={sentAt} />
        <button type="button" className="auth-link" onClick={onResend}>
          إرسال مرة أخرى؟
        </button>
      </div>
    </div>
  );
}
