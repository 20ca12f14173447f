/*
 * Builds the edit page around a ProfileBloc that the provider creates, so an earlier visit's error
 * or message does not reappear. The provider has to enclose the form, which looks the store up;
 * the form's HomeBloc is not provided here and must come from outside.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { tr } from '../../../../../core/app_localizations/app_localizations';
import { BlocProvider } from '../../../../../core/bloc/bloc_provider';
import { baseCustomAppBar } from '../../../../../core/components/layout/base_custom_app_bar';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { FormUpdateProfile } from '../form_update_profile';
import './edit_profile_screen.css';

/** Editing the shopper's profile, with a profile store of its own. */
export function EditProfileScreen() {
  return (
    <BlocProvider type={ProfileBloc} create={() => new ProfileBloc()}>
      <IonPage className="edit-profile-screen">
        {baseCustomAppBar(tr('editProfile'))}
        <IonContent className="ion-padding">
          <FormUpdateProfile />
        </IonContent>
      </IonPage>
    </BlocProvider>
  );
}
