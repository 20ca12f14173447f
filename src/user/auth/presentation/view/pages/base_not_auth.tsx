import { IonButton, IonInput, IonNote } from '@ionic/react';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { RState } from '../../../../../core/failure/request_state';
import { AuthBloc, LogInEvent } from '../../bloc/auth_bloc';

export interface BaseNotAuthProps {
  /** Closes the sheet that shows this form; its closing action returns the shell to the home tab. */
  close?: () => void;
}

function SignInSheetBody({ close }: BaseNotAuthProps) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  useBlocListener(bloc, (previous, next) => {
    if (previous.loginState !== RState.success && next.loginState === RState.success) close?.();
  });

  const submit = () => {
    if (!username || !password) return;
    void bloc.add(new LogInEvent({ username, password, auth_type: 'default' }));
  };

  return (
    <div style={{ padding: 16 }}>
      <h2>تسجيل الدخول</h2>
      <IonInput
        label="رقم الهاتف او البريد الاكتروني"
        labelPlacement="floating"
        type="email"
        value={username}
        onIonInput={(e) => setUsername(String(e.detail.value ?? '').replace(/ /g, ''))}
      />
      <IonInput
        label="كلمة السر"
        labelPlacement="floating"
        type="password"
        value={password}
        onIonInput={(e) => setPassword(String(e.detail.value ?? '').replace(/ /g, ''))}
      />
      {state.errorMessage ? <IonNote color="danger">{state.errorMessage}</IonNote> : null}
      <IonButton expand="block" onClick={submit}>
        تسجيل الدخول
      </IonButton>
    </div>
  );
}

/** The sign-in form shown in the sheet that opens when an action needs an account. */
export function BaseNotAuth(props: BaseNotAuthProps) {
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
      <SignInSheetBody {...props} />
    </BlocProvider>
  );
}
