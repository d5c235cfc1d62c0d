import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { NavigationService } from '../../app/NavigationService';
import { type PlusSplashArgs, plusSplashArgsOf } from './plusSplashRoute';

/**
 * The products' splash and login gate. Until the products arrive it shows what was asked for
 * (from its props, else from the page's query) and leads back home.
 */
export function PlusSplashScreen(props: Partial<PlusSplashArgs>) {
  const { search } = useLocation();
  const fromQuery = plusSplashArgsOf(search);
  const product = props.product ?? fromQuery.product;
  const role = props.role ?? fromQuery.role;
  const assessmentId = props.assessmentId ?? fromQuery.assessmentId;
  const isFromPush = props.isFromPush ?? fromQuery.isFromPush;

  return (
    <IonPage data-testid="plus-splash">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{product}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="plus-splash-product">Product: {product}</p>
        <p data-testid="plus-splash-role">Role: {role}</p>
        {assessmentId ? <p data-testid="plus-splash-assessment">Assessment: {assessmentId}</p> : null}
        {isFromPush ? <p data-testid="plus-splash-from-push">Opened from a notification</p> : null}
        <IonButton data-testid="plus-splash-home" onClick={() => NavigationService.replace('/home')}>
          Back to home
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
