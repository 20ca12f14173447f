import { IonIcon } from '../ion_icon';
import { IonInput, IonTextarea } from '../ion_elements';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useFormField } from './my_form';
import { applyFieldFilters, validateRequired } from './text_input_filters';
import './my_text_form_field.css';

/** Holds a field's text; `useTextController` makes one. */
export interface TextController {
  value: string;
  setValue(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [value, setValue] = useState(initial);
  return { value, setValue };
}

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'multiline' | 'url';

export interface MyTextFormFieldProps {
  controller: TextController;
  hintText: string;
  labelText?: string;
  errorText?: string;
  keyboardType?: KeyboardType;
  /** 1 is a single line; anything else (or none) grows with its text. */
  maxLines?: number;
  prefixIcon?: string | ReactNode;
  suffixIcon?: string | ReactNode;
  onChanged?: (text: string) => void;
  noSpaceFormatter?: boolean;
  phoneFormatter?: boolean;
  denyArabicFormatter?: boolean;
  masked?: boolean;
  name?: string;
  autocomplete?: 'on' | 'off' | 'email' | 'tel' | 'current-password' | 'new-password' | 'username' | 'name';
  /** The label of the keyboard's action key. */
  enterKeyHint?: 'search' | 'done' | 'go' | 'next' | 'send';
  /** The field may stay empty (every field is required otherwise). */
  optional?: boolean;
  /** The keyboard's action key (Enter) was pressed. */
  onSubmitted?: (text: string) => void;
}

const inputTypes: Record<KeyboardType, { type: 'text' | 'email' | 'tel' | 'url'; inputmode?: 'numeric' | 'email' | 'tel' | 'url' | 'text' }> = {
  text: { type: 'text' },
  multiline: { type: 'text' },
  email: { type: 'email', inputmode: 'email' },
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
  url: { type: 'url', inputmode: 'url' },
};

function iconView(icon: string | ReactNode | undefined, slot: 'start' | 'end') {
  if (icon === undefined || icon === null) return null;
  if (typeof icon === 'string') return <IonIcon slot={slot} src={icon.endsWith('.svg') ? icon : undefined} icon={icon.endsWith('.svg') ? undefined : icon} aria-hidden="true" className="my-field-icon" />;
  // A leading icon only decorates; a trailing one may be a button (clear, show password), so it stays reachable.
  return (
    <span slot={slot} className="my-field-icon" aria-hidden={slot === 'start' ? true : undefined}>
      {icon}
    </span>
  );
}

/**
 * The app's text field: outlined, its label always shown above the text, the three input filters and the
 * required rule. The hint is shown inside the empty field only when it is an example of its own (a label
 * given apart from it); a hint that is also the label is not repeated inside.
 */
export function MyTextFormField(props: MyTextFormFieldProps) {
  const { controller, hintText, labelText, errorText, keyboardType, maxLines, masked = false, onChanged } = props;
  const [requiredError, setRequiredError] = useState<string | undefined>(undefined);
  const previous = useRef(controller.value);
  previous.current = controller.value;

  useFormField(() => {
    const error = props.optional ? undefined : validateRequired(controller.value);
    setRequiredError(error);
    return error === undefined;
  });

  const onInput = useCallback(
    (host: { value?: string | number | null }, native: HTMLInputElement | HTMLTextAreaElement | null, raw: string) => {
      const cursor = native?.selectionStart ?? raw.length;
      const next = applyFieldFilters({ text: previous.current, cursor }, { text: raw, cursor }, props);
      if (next.text !== raw) {
        // The Ionic element keeps its own copy of the text and writes it back on its next render.
        host.value = next.text;
        if (native) {
          native.value = next.text;
          // E-mail inputs have no selection to set (the call throws there); the text is what matters.
          if (native.type !== 'email') native.setSelectionRange(next.cursor, next.cursor);
        }
      }
      previous.current = next.text;
      controller.setValue(next.text);
      if (requiredError && next.text !== '') setRequiredError(undefined);
      onChanged?.(next.text);
    },
    [controller, onChanged, props, requiredError],
  );

  const shownError = errorText ?? requiredError;
  const multiline = keyboardType === 'multiline' || (maxLines !== undefined && maxLines !== 1);
  const label = labelText ?? hintText;
  const common = {
    label,
    labelPlacement: 'stacked' as const,
    fill: 'outline' as const,
    mode: 'md' as const,
    placeholder: label === hintText ? undefined : hintText,
    value: controller.value,
    errorText: shownError,
    className: `my-field${shownError ? ' ion-invalid ion-touched' : ''}`,
    name: props.name,
  };
  return multiline ? (
    <IonTextarea
      {...common}
      autoGrow={maxLines === undefined}
      rows={maxLines ?? 1}
      onIonInput={(event) => onInput(event.target, (event.detail.event?.target as HTMLTextAreaElement | null) ?? null, event.detail.value ?? '')}
    >
      {iconView(props.prefixIcon, 'start')}
      {iconView(props.suffixIcon, 'end')}
    </IonTextarea>
  ) : (
    <IonInput
      {...common}
      type={masked ? 'password' : inputTypes[keyboardType ?? 'text'].type}
      inputmode={inputTypes[keyboardType ?? 'text'].inputmode}
      autocomplete={props.autocomplete}
      enterkeyhint={props.enterKeyHint}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && props.onSubmitted) {
          event.preventDefault();
          props.onSubmitted(controller.value);
        }
      }}
      onIonInput={(event) => onInput(event.target, (event.detail.event?.target as HTMLInputElement | null) ?? null, String(event.detail.value ?? ''))}
    >
      {iconView(props.prefixIcon, 'start')}
      {iconView(props.suffixIcon, 'end')}
    </IonInput>
  );
}
