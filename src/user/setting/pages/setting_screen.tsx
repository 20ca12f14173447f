/*
 * Lays out the settings tab and gives it an auth store of its own. SettingBody bundles that store,
 * the bloc lookup and a mounted check into one scope, which the picture header and the account
 * card pass on to the sign-out functions. Pulling down requests the profile again.
 */
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../../core/components/ion_app_elements';
import { IonRefresher, IonRefresherContent } from '../../../core/components/ion_refresher';
import { useEffect, useMemo, useRef } from 'react';
import { BlocProvider, useBloc, useBlocLookup } from '../../../core/bloc/bloc_provider';
import { GetDataHelper } from '../../../core/utils/get_data';
import { AuthBloc } from '../../auth/presentation/bloc/auth_bloc';
import type { SignOutScope } from '../sign_out';
import { GetName } from '../widgets/get_name';
import { OptionAccount } from '../widgets/option_account';
import { OptionImage } from '../widgets/option_image';
import { OptionVertical } from '../widgets/option_vertical';
import './setting_screen.css';

function SettingBody() {
  const auth = useBloc(AuthBloc);
  const lookup = useBlocLookup();
  const shown = useRef(true);
  // Set again on mount, because a ref keeps the false left by an earlier cleanup if the effect is
  // run anew.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // isShown reads the ref when called, so a sign-out that finishes after the countdown learns
  // whether the screen is still there then, not when the scope was made.
  const scope = useMemo<SignOutScope>(() => ({ auth, lookup, isShown: () => shown.current }), [auth, lookup]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    GetDataHelper.profile(lookup);
    void event.detail.complete();
  };

  return (
    <IonContent className="setting-screen" scrollEvents={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <header className="setting-header">
        <h1 className="setting-header-title">
          مرحباً <GetName />
        </h1>
      </header>
      <div className="setting-cards">
        <div className="option-card">
          <OptionImage scope={scope} />
        </div>
        <OptionVertical />
        <OptionAccount scope={scope} />
      </div>
    </IonContent>
  );
}

/** The settings tab: greeting, profile header with the account menu, and the entries. */
export function SettingScreen() {
  // The provider sits outside SettingBody because useBloc(AuthBloc) there finds its store from an
  // ancestor.
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
      <SettingBody />
    </BlocProvider>
  );
}
