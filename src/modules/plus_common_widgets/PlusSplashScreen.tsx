import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { NavigationService } from '../../app/NavigationService';
import { useBloc, useCreateBloc } from '../../platform/bloc/useBloc';
import { Authentication } from '../../services/auth/Authentication';
import { KestroPlusBloc } from '../kestro_plus/bloc/KestroPlusBloc';
import { AuthorizedUserWithDatabase } from '../kestro_plus/bloc/KestroPlusEvent';
import {
  AuthorizedUserError,
  AuthorizedUserLoading,
  AuthorizedUserSuccess,
} from '../kestro_plus/bloc/KestroPlusState';
import type { UserInformation } from '../kestro_plus/modal/UserInformation';
import { type PlusSplashArgs, plusSplashArgsOf } from './plusSplashRoute';

const reAuthenticationText = 'Re-authentication is required';

/**
 * The products' splash and login gate: shows what was asked for (from its props, else from the
 * page's query), signs the user in with Google and logs in to the product back end. The
 * products' own homes arrive with the products.
 */
export function PlusSplashScreen(props: Partial<PlusSplashArgs>) {
  const { search } = useLocation();
  const fromQuery = plusSplashArgsOf(search);
  const product = props.product ?? fromQuery.product;
  const role = props.role ?? fromQuery.role;
  const assessmentId = props.assessmentId ?? fromQuery.assessmentId;
  const isFromPush = props.isFromPush ?? fromQuery.isFromPush;
  const bloc = useCreateBloc(() => new KestroPlusBloc());
  const login = useBloc(bloc);
  const [profile, setProfile] = useState<UserInformation | undefined>();
  const [signingIn, setSigningIn] = useState(false);
  const [failed, setFailed] = useState(false);

  const signIn = async () => {
    setSigningIn(true);
    setFailed(false);
    try {
      const signedIn = await Authentication.signInWithGoogle(role === 'Staff' ? 'Teacher' : role);
      setProfile(signedIn);
      if (signedIn) await bloc.add(new AuthorizedUserWithDatabase(signedIn.userEmail, role));
      else setFailed(true);
    } catch (error) {
      console.error('Sign-in failed:', error instanceof Error ? error.name : 'error');
      setFailed(true);
    } finally {
      setSigningIn(false);
    }
  };

  const busy = signingIn || login instanceof AuthorizedUserLoading;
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
        {profile && login instanceof AuthorizedUserSuccess ? (
          <p data-testid="plus-splash-user">Signed in as {profile.userName ?? profile.userEmail}</p>
        ) : null}
        {failed || login instanceof AuthorizedUserError ? (
          <p role="alert" data-testid="plus-splash-error">
            {reAuthenticationText}
          </p>
        ) : null}
        {busy ? <IonSpinner aria-label="Signing in" /> : null}
        {login instanceof AuthorizedUserSuccess ? null : (
          <IonButton data-testid="plus-splash-sign-in" disabled={busy} onClick={() => void signIn()}>
            Sign in with Google
          </IonButton>
        )}
        <IonButton
          fill="outline"
          data-testid="plus-splash-home"
          onClick={() => NavigationService.replace('/home')}
        >
          Back to home
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
