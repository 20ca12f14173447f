import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { CircleBackButton } from './circle_back_button';
import './base_custom_app_bar.css';

/**
 * The one title bar of every pushed page: the back button at its start (the right), then the title in bold,
 * also at the start; `end` holds what a page adds at the other side. One height everywhere; a long title
 * wraps to a second line instead of being cut.
 */
export function BaseCustomAppBar({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border base-custom-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <CircleBackButton />
        </IonButtons>
        <IonTitle>
          <span className="base-custom-app-bar-title">{title}</span>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The title bar of the secondary screens: bold title and the back button at its start. */
export function baseCustomAppBar(title: string, end?: ReactNode) {
  return <BaseCustomAppBar title={title} end={end} />;
}
