import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A plain titled page, shown by a tab until its screen is plugged in. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" scrollEvents={false}>
        <h1 className="text-title-large">{title}</h1>
      </IonContent>
    </>
  );
}
