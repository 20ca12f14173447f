import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { MyNavigator } from '../../utils/my_extensions';
import './base_custom_app_bar.css';

/** The title bar of the secondary screens: bold title and a back arrow that closes the page. */
export function baseCustomAppBar(title: string) {
  return (
    <IonHeader className="ion-no-border base-custom-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="رجوع" onClick={() => MyNavigator.pop()}>
            <IonIcon slot="icon-only" icon={chevronBack} flipRtl />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
