import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The grading product's home; its screens arrive with the product itself. */
export function KestroPlusNavBarHome({ assessmentId }: { assessmentId?: string }) {
  return (
    <IonPage data-testid="kestro-plus-home">
      <IonHeader>
        <IonToolbar className="kestro-plus-toolbar">
          <IonTitle>KESTRO+</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Assignment scanning and grading.</p>
        {assessmentId ? <p>Assessment {assessmentId}</p> : null}
      </IonContent>
    </IonPage>
  );
}
