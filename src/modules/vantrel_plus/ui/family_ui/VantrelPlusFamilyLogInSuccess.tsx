/*
 * Confirms the sign-in, fetches the family's children and opens the home of the first one. The
 * fetch starts when the screen mounts, and "Get Started" may be pressed before or after it ends: a
 * result already there is used at once, otherwise the press is remembered and the listener carries
 * on when the result comes. A family without children has its profile cleared and goes to the
 * home, and a failed fetch offers a retry.
 */
import { IonButton, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NavigationService } from '../../../../app/NavigationService';
import { handOverVantrelStudent, vantrelPlusHomePath } from '../../../../app/productRoutes';
import { Globals } from '../../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { GetStudentListFamilyLogin } from '../../bloc/VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  VantrelPlusSearchSuccess,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { FamilyUserDetails } from '../../services/FamilyUserDetails';
import { FamilyVerificationCommonWidget as Common } from './FamilyVerificationCommonWidget';
import { familyTexts, useLoadingDialog } from './familyLoginShared';

/** The first child as the home is opened for it: names, class and student id only. */
function homeStudent(student: VantrelPlusSearchModel): VantrelPlusSearchModel {
  // Only these four fields are handed on; anything else in the fetched record is dropped here.
  const { firstNameC, lastNameC, classC, studentIdC } = student;
  return new VantrelPlusSearchModel({ firstNameC, lastNameC, classC, studentIdC });
}

/** The code was accepted: the family's children are fetched and the first one opens. */
export function VantrelPlusFamilyLogInSuccess() {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const loading = useLoadingDialog();
  const router = useIonRouter();
  const [failed, setFailed] = useState(false);
  // True while a press waits for the children. A ref, because the listener and the button need its
  // value at once and nothing drawn depends on it.
  const pressed = useRef(false);

  useEffect(() => {
    void bloc.add(new GetStudentListFamilyLogin(true));
  }, [bloc]);

  // The parent stays here until the children are known.
  useEffect(() => {
    // Ionic runs the back-button handler with the highest priority. An empty one at 101 outranks
    // the overlays' 100 as well as navigation, and since it does not pass the event on, the press
    // does nothing.
    const stay = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        101,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', stay);
    return () => document.removeEventListener('ionBackButton', stay);
  }, []);

  const goOn = async (students: readonly VantrelPlusSearchModel[]) => {
    // Does nothing when the children were already there at the press, as no dialog was opened
    // then.
    loading.close();
    if (students.length > 0) {
      handOverVantrelStudent(homeStudent(students[0]));
      router.push(vantrelPlusHomePath('Family', 0));
      return;
    }
    void currentScreenSnackBar(familyTexts.notLinked);
    // Awaited so the home opens after the clearing has ended; a failure is swallowed so that it
    // cannot keep the parent on this screen.
    await FamilyUserDetails.clearFamilyUserProfile().catch(() => {});
    NavigationService.replace(`/home?index=${Globals.familiesTabIndex ?? 0}&isFromProduct=true`);
  };

  useBlocListener(bloc, (state: VantrelPlusState) => {
    // A list that arrives before the press is not acted on here; it stays in the bloc's state,
    // where `start` finds it. Resetting the flag first keeps a later success from opening the home
    // a second time.
    if (state instanceof VantrelPlusSearchSuccess && pressed.current) {
      pressed.current = false;
      void goOn(state.obj);
    } else if (state instanceof FamilyLoginErrorReceived) {
      // The waiting press is forgotten too, so after a successful retry the parent presses "Get
      // Started" again.
      pressed.current = false;
      loading.close();
      setFailed(true);
    }
  });

  const start = () => {
    const state = bloc.state;
    if (state instanceof VantrelPlusSearchSuccess) {
      void goOn(state.obj);
      return;
    }
    pressed.current = true;
    loading.open();
  };

  const retry = () => {
    // Hides the error block and enables "Get Started" again while the new fetch runs, so a press
    // in that time waits as on the first load.
    setFailed(false);
    void bloc.add(new GetStudentListFamilyLogin(true));
  };

  return (
    <>
      {Common.familyLoginAppBar()}
      <div className="family-login__body">
        {Common.familyCircularIcon('/assets/images/success_lock.svg')}
        <p className="family-login__done">
          <T text="Your account has been successfully verified." />
        </p>
        {failed ? (
          <div className="family-login__failed" role="alert">
            <p>
              <T text={familyTexts.wrong} />
            </p>
            <IonButton fill="outline" onClick={retry}>
              <T text="Retry" />
            </IonButton>
            <IonButton fill="clear" onClick={() => NavigationService.replace('/home?isFromProduct=true')}>
              <T text="Back to home" />
            </IonButton>
          </div>
        ) : null}
      </div>
      <div className="family-login__action">
        <IonButton shape="round" onClick={start} disabled={failed}>
          <T text="Get Started" />
        </IonButton>
      </div>
    </>
  );
}
