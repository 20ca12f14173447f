import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import './base_otp.css';

export interface BaseOtpProps {
  value?: string;
  onChange?: (value: string) => void;
  /** Called with the six digits once the last one is entered. */
  onCompleted?: (code: string) => void;
  /** An inactive copy, drawn while a request runs. */
  disabled?: boolean;
}

export const otpLength = 6;

const digitsOnly = /^\d*$/;

/**
 * input-otp refuses a non-digit by ignoring the input event. React then writes the field's last value back; Preact
 * leaves what was typed in the element, so the field puts the accepted value back itself.
 */
export function restoreRefused(input: { value: string }, accepted: string): void {
  if (!digitsOnly.test(input.value)) input.value = accepted;
}

/** Six digit cells, written left to right whatever the page direction. */
export function BaseOtp({ value, onChange, onCompleted, disabled = false }: BaseOtpProps) {
  return (
    <div
      className="base-otp"
      dir="ltr"
      // After input-otp's own handler on the field (this one hears the event as it bubbles).
      onInput={(event) => {
        if (event.target instanceof HTMLInputElement) restoreRefused(event.target, value ?? '');
      }}
    >
      <OTPInput
        aria-label="كود التحقق"
        maxLength={otpLength}
        value={value}
        onChange={onChange}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        // The shopper types the mailed code; no reading of text messages.
        autoComplete="off"
        disabled={disabled}
        containerClassName="base-otp-cells"
        onComplete={(code: string) => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          onCompleted?.(code);
        }}
        render={({ slots }) =>
          slots.map((slot, index) => (
            <div key={index} className={slot.isActive ? 'base-otp-cell base-otp-cell-active' : 'base-otp-cell'}>
              {slot.char}
              {slot.hasFakeCaret && <span className="base-otp-caret" />}
            </div>
          ))
        }
      />
    </div>
  );
}
