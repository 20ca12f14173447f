/*
 * Lets one `validate()` call check every mounted field that registered with the form. The form
 * keeps a set of validators and hands its `register` down through context; a field adds its
 * validator in an effect and removes it on unmount. The caller reaches `validate()` through the
 * form's ref.
 */
import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';

export interface MyFormHandle {
  /** Shows every field's error and tells whether all are valid; closes the keyboard. */
  validate(): boolean;
}

type Validator = () => boolean;

const FormContext = createContext<((validator: Validator) => () => void) | null>(null);

/** Fields inside register here so that one `validate()` checks them all. */
export function useFormField(validator: Validator): void {
  const register = useContext(FormContext);
  const latest = useRef(validator);
  // The form holds `stable`, which never changes, and this ref is renewed on each render, so
  // validation sees the field's current text without registering again.
  latest.current = validator;
  const stable = useCallback(() => latest.current(), []);
  useEffect(() => (register ? register(stable) : undefined), [register, stable]);
}

function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function MyForm({ children, className, ref }: { children?: ReactNode; className?: string; ref?: Ref<MyFormHandle> }) {
  const validators = useRef(new Set<Validator>());
  // Keeps one identity across renders; a new function each time would make every field unregister
  // and register again.
  const register = useMemo(
    () => (validator: Validator) => {
      validators.current.add(validator);
      return () => {
        validators.current.delete(validator);
      };
    },
    [],
  );
  useImperativeHandle(ref, () => ({
    validate() {
      closeKeyboard();
      let valid = true;
      // The validator is called before `&& valid`, so later fields still show their errors after
      // one has failed.
      for (const validator of validators.current) valid = validator() && valid;
      return valid;
    },
  }));
  return (
    <FormContext.Provider value={register}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={(event) => {
          // Tapping outside a field closes the keyboard.
          const target = event.target as HTMLElement;
          if (!target.closest('input, textarea, ion-input, ion-textarea, button')) closeKeyboard();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
