import { IonApp, IonContent, IonPage } from '@ionic/react';
import { Globals } from '../globals/Globals';

/** The application shell: for now the school this build serves. */
export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Tovren</h1>
          <p>
            School: <span data-testid="school-id">{Globals.schoolId}</span>
          </p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
