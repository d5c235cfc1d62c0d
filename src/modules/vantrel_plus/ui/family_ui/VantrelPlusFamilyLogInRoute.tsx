import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { NavigationService } from '../../../../app/NavigationService';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { VantrelPlusFamilyLogIn } from './VantrelPlusFamilyLogIn';
import { VantrelPlusFamilyLogInSuccess } from './VantrelPlusFamilyLogInSuccess';
import { VantrelPlusFamilyOtp } from './VantrelPlusFamilyOtp';
import './familyLogin.css';

type Step = { kind: 'phone' } | { kind: 'code'; phone: string } | { kind: 'success' };

/**
 * A parent's sign-in by one-time code at the family login's address: the phone screen, then the
 * code screen, then the success screen, which opens the family's first child. Each screen has its
 * own bloc.
 */
export function VantrelPlusFamilyLogInRoute() {
  const [step, setStep] = useState<Step>({ kind: 'phone' });
  const router = useIonRouter();
  const back = () =>
    router.canGoBack() ? router.goBack() : NavigationService.replace('/home?isFromProduct=true');
  return (
    <IonPage data-testid="vantrel-plus-family-login" data-step={step.kind}>
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="family-login">
          {step.kind === 'phone' ? (
            <VantrelPlusFamilyLogIn onBack={back} onSent={(phone) => setStep({ kind: 'code', phone })} />
          ) : step.kind === 'code' ? (
            <VantrelPlusFamilyOtp
              phone={step.phone}
              onBack={() => setStep({ kind: 'phone' })}
              onVerified={() => setStep({ kind: 'success' })}
            />
          ) : (
            <VantrelPlusFamilyLogInSuccess />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
