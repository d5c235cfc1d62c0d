import './plusChrome.css';
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { lazyModule } from '../../app/lazyPage';
import { NavigationService } from '../../app/NavigationService';
import { type PlusSplashArgs, plusSplashArgsOf } from '../../app/plusSplashRoute';
import { useDocumentTitle } from '../../app/useDocumentTitle';
import { Globals } from '../../globals/Globals';
import { type LoginFailureKind, loginFailureText } from '../../services/auth/productLoginFailure';
import { setLocked } from '../../services/utility/device/setLocked';
import { useAppTheme } from '../../styles/useThemeManager';
import { HOME_FROM_PRODUCT_PATH } from '../../widgets/bottom_bar/leaveProduct';
import { useConnectivity } from '../../widgets/connectivity/useConnectivity';
import { LoadFailedView } from '../../widgets/status/LoadFailedView';
import { NoInternetErrorWidget } from '../../widgets/status/NoInternetErrorWidget';
import { takeFamilySplashStudent } from '../vantrel_plus/familySplashStudent';
import type { VantrelPlusSearchModel } from '../vantrel_plus/modal/VantrelPlusSearchModel';
import { CommonBackgroundImgWidget } from './CommonBackgroundImgWidget';
import type { GateFailure } from './plusGateRoad';
import { getSplashScreenUrl } from './plusSections';

/** The home page after a failed entry: on the staff tab when a notification named an assessment. */
function homeAfterFailure(assessmentId: string): string {
  const staffTab = Globals.staffTabIndex;
  return assessmentId && staffTab !== undefined
    ? `${HOME_FROM_PRODUCT_PATH}&index=${staffTab}`
    : HOME_FROM_PRODUCT_PATH;
}

/** The logins and the products' code, fetched when the gate first opens. */
const gateCode = lazyModule(() => import('./plusGateCode'));

/**
 * The one entry to every product: while its splash shows, the stored profile logs in to the
 * product back end (families pass a short pause), then the product replaces it; a failed login
 * returns to the home page. The road runs once per opening, and the gate leaves at most once,
 * whatever the connection does meanwhile.
 */
export function PlusSplashScreen(props: Partial<PlusSplashArgs> & { studentInfo?: VantrelPlusSearchModel }) {
  const { search } = useLocation();
  const fromQuery = plusSplashArgsOf(search);
  const sectionName = props.product ?? fromQuery.product;
  const userType = props.role ?? fromQuery.role;
  const assessmentId = props.assessmentId ?? fromQuery.assessmentId;
  const isFromPush = props.isFromPush ?? fromQuery.isFromPush;
  const [studentInfo] = useState(() => props.studentInfo ?? takeFamilySplashStudent());
  const kinds = useConnectivity();
  const online = kinds !== undefined && !kinds.includes('none');
  /** The attempt whose road has started; Retry starts the next. */
  const started = useRef(-1);
  const [attempt, setAttempt] = useState(0);
  /** Why the last attempt failed on the way; the sign-in is kept and Retry runs the road again. */
  const [failure, setFailure] = useState<LoginFailureKind>();
  const mounted = useRef(true);
  const [{ shown, markShown }] = useState(() => {
    let markShown: () => void = () => {};
    const shown = new Promise<void>((resolve) => {
      markShown = resolve;
    });
    return { shown, markShown };
  });
  useIonViewDidEnter(() => markShown());
  useAppTheme();
  const dark = Globals.themeType === 'Dark';
  useDocumentTitle(sectionName || undefined);

  // Every door passes here while the home's tabs still stand below: a product's Exit returns to the
  // tab it was entered from (Families for a family), after the product replaced the home.
  useEffect(() => {
    const entered = Globals.tabController?.index;
    if (entered !== undefined) Globals.productEntryTabIndex = entered;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    gateCode()
      .then(({ OcrUtility }) => OcrUtility.getLastSelection())
      .catch((error: unknown) => console.error('Last selection:', error));
    setLocked().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (kinds === undefined || started.current === attempt) return;
    started.current = attempt;
    const code = gateCode();
    const road = code.then((gate) =>
      userType === 'Family'
        ? gate.delaySplash()
        : gate.googleAutoLogin({ sectionName, userType, isFromPushNotification: isFromPush }, online),
    );
    const leave = (entered: boolean) => {
      if (!mounted.current) return;
      // Not before the gate's own entering transition has ended: a page replaced while it still
      // slides in leaves the next page hidden.
      void shown.then(() =>
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          if (entered)
            void code.then((gate) =>
              gate.navigateToPlusSection({ sectionName, userType, studentInfo, assessmentId }),
            );
          else NavigationService.replace(homeAfterFailure(assessmentId));
        }),
      );
    };
    const settle = (outcome: boolean | GateFailure) => {
      if (typeof outcome === 'boolean') leave(outcome);
      else if (mounted.current) setFailure(outcome.failure);
    };
    // The gate's code unreachable (offline before it was ever fetched) counts as a failed entry.
    void road.then(settle, (error: unknown) => {
      console.error('Product gate:', error);
      leave(false);
    });
    // The road starts once per attempt, with the connection as then known; later changes only redraw.
  }, [kinds, online, sectionName, userType, isFromPush, studentInfo, assessmentId, shown, attempt]);

  const retry = () => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  };

  return (
    <IonPage data-testid="plus-splash" data-section={sectionName}>
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="plus-splash">
          {/* The splash shows the product as a picture: its name, for readers and the focus. */}
          {sectionName ? <h1 className="visually-hidden">{sectionName}</h1> : null}
          {kinds !== undefined && !online ? (
            <NoInternetErrorWidget connected={false} isStatusBarOnly />
          ) : null}
          {failure ? (
            <div className="plus-splash__failure" data-testid="plus-splash-failure">
              <LoadFailedView message={loginFailureText(failure)} retry={retry} compact />
            </div>
          ) : (
            <img
              className="plus-splash__image"
              src={`/${getSplashScreenUrl(sectionName, dark)}`}
              alt={sectionName}
              data-testid="plus-splash-image"
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
