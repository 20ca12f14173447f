import { IonSpinner } from '../ion_app_elements';
import { IonIcon } from '../ion_icon';
import { checkmark, close } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { RState } from '../../failure/request_state';
import { AppColors } from '../../themes/app_colors';
import { MyTextAuto } from '../my_text_auto';
import './my_progress_button.css';

export interface MyProgressButtonProps {
  onPressed: () => void;
  text: string;
  state?: RState;
  /** Width in the defaults state (a number is in px); 60 % of the screen when left out. */
  width?: number | string;
  height?: number | string;
  borderRadius?: number;
  marginVertical?: number;
  /** The fill in the defaults state, in place of the variant's. */
  defaultColor?: string;
  /** The label's colour, in place of the variant's. */
  colorText?: string;
  /** primary: the screen's main action (filled); secondary: outlined; cancel: neutral, for the way out beside a confirm. */
  variant?: 'primary' | 'secondary' | 'cancel';
  /** Outlined with `border`: no fill in any state. */
  isBorderColor?: boolean;
  border?: string;
  child?: ReactNode;
  type?: 'button' | 'submit';
  /** Greyed out and deaf to presses. */
  disabled?: boolean;
}

const fills: Record<RState, string | undefined> = {
  [RState.defaults]: undefined,
  [RState.loading]: AppColors.nearBlack,
  [RState.error]: AppColors.red,
  [RState.success]: AppColors.green,
};

/** What the check and the cross say to someone who cannot see them. */
const outcomeWords: Partial<Record<RState, string>> = {
  [RState.error]: 'لم تتم العملية',
  [RState.success]: 'تمت العملية',
};

/** A button that shrinks to a spinner while its request runs and shows the outcome after; presses while it spins are ignored, so a double tap acts once. */
export function MyProgressButton({
  onPressed,
  text,
  state = RState.defaults,
  width = 'calc(60 * var(--app-vw))',
  height = '6.5vh',
  borderRadius = 20,
  marginVertical = 5,
  defaultColor,
  colorText,
  variant = 'primary',
  isBorderColor = false,
  border = `1px solid ${AppColors.accent}`,
  child,
  type = 'button',
  disabled = false,
}: MyProgressButtonProps) {
  const idle = state === RState.defaults;
  // The outlined looks keep no fill in any state; the filled one shows the state's colour.
  const filled = variant === 'primary' && !isBorderColor;
  const fill = filled ? (fills[state] ?? defaultColor) : undefined;
  const style: CSSProperties = {
    width: idle ? width : 'calc(12 * var(--app-vw))',
    height,
    borderRadius: idle ? borderRadius : 999,
    marginBlock: marginVertical,
    ...(fill ? { background: fill } : {}),
    ...(isBorderColor ? { border } : {}),
    ...(colorText ? { color: colorText } : {}),
  };
  const look = isBorderColor ? 'secondary' : variant;
  return (
    <button
      type={type}
      className={`my-progress-button my-progress-button--${look}`}
      style={style}
      onClick={(event) => {
        if (state === RState.loading) {
          event.preventDefault();
          return;
        }
        onPressed();
      }}
      disabled={disabled}
      aria-busy={state === RState.loading}
      aria-disabled={state === RState.loading}
      aria-label={outcomeWords[state] ? `${text} - ${outcomeWords[state]}` : text}
    >
      <span key={state} className="my-progress-button-content">
        {state === RState.defaults && <MyTextAuto text={text} maxLines={1} fontSize={18} fontWeight={700} color="currentColor" textAlign="center" />}
        {state === RState.loading && <IonSpinner name="circular" className="my-progress-button-spinner" />}
        {state === RState.error && <IonIcon icon={close} className="my-progress-button-icon" style={{ color: filled ? '#ffffff' : AppColors.redStrong }} />}
        {state === RState.success && <IonIcon icon={checkmark} className="my-progress-button-icon" style={{ color: '#000000' }} />}
      </span>
      {child}
    </button>
  );
}
