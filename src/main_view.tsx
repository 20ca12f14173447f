import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function MainView() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>زرفيل للتسوق</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">مرحباً بك</IonContent>
      </IonPage>
    </IonApp>
  );
}
