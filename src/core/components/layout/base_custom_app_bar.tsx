import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { CircleBackButton } from './circle_back_button';
import './base_custom_app_bar.css';

/** The title bar of the secondary screens: bold title and the back button at its start. */
export function baseCustomAppBar(title: string) {
  return (
    <IonHeader className="ion-no-border base-custom-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <CircleBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
