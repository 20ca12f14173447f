import { BlocProvider } from '../../../../../core/bloc/bloc_provider';
import { AuthBloc } from '../../bloc/auth_bloc';
import { LoginForm } from '../widgets/login_form';
import './base_not_auth.css';

/** The sign-in form of the sheet that opens when an action needs an account. */
export function BaseNotAuth() {
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
      <div className="base-not-auth">
        <LoginForm inSheet />
      </div>
    </BlocProvider>
  );
}
