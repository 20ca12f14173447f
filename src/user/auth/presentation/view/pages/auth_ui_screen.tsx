import { IonPage } from '@ionic/react';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { IonIcon } from '../../../../../core/components/ion_icon';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../../../core/bloc/bloc_provider';
import { NavigationService } from '../../../../../core/services/navigation_service';
import { CircleBackButton } from '../../../../../core/components/layout/circle_back_button';
import { AuthBloc } from '../../bloc/auth_bloc';
import { LoginForm } from '../widgets/login_form';
import './auth_ui_screen.css';

export interface AuthUiScreenProps {
  /** The form in the card; the sign-in form when left out. */
  child?: ReactNode;
  /** The registration screen's back arrow, in place of the close button. */
  showBack?: boolean;
}

/** The frame of the sign-in and registration screens, with the screen's own auth store. */
export function AuthUiScreen({ child, showBack = false }: AuthUiScreenProps) {
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
      <IonPage className="auth-ui-screen">
        <IonContent fullscreen scrollY>
          <div className="auth-ui-panel">
            <img className="auth-ui-logo" src="assets/image/logo2.png" alt="" aria-hidden="true" />
          </div>
          {/* One way out at the start side: the registration page goes back, the sign-in page starts again from the root. */}
          {showBack ? (
            <CircleBackButton className="auth-ui-back" />
          ) : (
            <button
              type="button"
              className="auth-ui-close"
              aria-label="إغلاق"
              // Start again from the root, which chooses between the onboarding and the shell.
              onClick={() => NavigationService.restartRoot()}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          )}
          <div className="auth-ui-card">{child ?? <LoginForm />}</div>
        </IonContent>
      </IonPage>
    </BlocProvider>
  );
}
