import './kestroLanding.css';
import { IonContent, IonIcon, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { helpCircleOutline, personCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { productRoutes } from '../../../../app/productRoutes';
import { useDocumentTitle } from '../../../../app/useDocumentTitle';
import { Globals } from '../../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { Authentication, reAuthenticationMessage } from '../../../../services/auth/Authentication';
import { GoogleLogin } from '../../../../services/auth/GoogleLogin';
import { loginFailureText } from '../../../../services/auth/productLoginFailure';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { setLocked } from '../../../../services/utility/device/setLocked';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { AppBarWidget } from '../../../../widgets/app_bar/AppBarWidget';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { GoogleClassroomBloc } from '../../../google_classroom/bloc/GoogleClassroomBloc';
import { GetClassroomCourses } from '../../../google_classroom/bloc/GoogleClassroomEvent';
import type { GoogleClassroomState } from '../../../google_classroom/bloc/GoogleClassroomState';
import type { GoogleClassroomCourses } from '../../../google_classroom/modal/GoogleClassroomCourses';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import type { UserInformation } from '../../modal/UserInformation';
import { type LandingLogin, landingProductLogin, loginRefusedText } from './landingProductLogin';
import { landingRoster, type RosterImport } from './landingRoster';

export const rosterImportedText = 'Roster Imported Successfully From Google Classroom';
export const somethingWentWrongText = 'Something Went Wrong. Please Try Again.';

/** The part of an e-mail address before its first "@". */
const loginIdOf = (email: string | undefined) => (email ?? '').split('@')[0] ?? '';

/**
 * The start page of the standalone grading app: it greets the signed-in teacher, signs a teacher
 * in with Google (then imports the Classroom roster), and leads on to the grading home.
 */
export function KestroLandingPage({ isFromLogOut: given }: { isFromLogOut?: boolean }) {
  useDocumentTitle('KESTRO+');
  const location = useLocation();
  const router = useIonRouter();
  // The page already in the stack is reused when a log-out returns to it: each visit reads the flag anew.
  const isFromLogOut = given ?? new URLSearchParams(location.search).get('fromLogOut') === 'true';
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const theme = useAppTheme();
  const dark = isBlackBackground(theme.scaffoldBackgroundColor);
  const [welcomeName, setWelcomeName] = useState('');
  const [loginToggle, setLoginToggle] = useState(false);
  /** The stored profile once the check ran: null without one, undefined while checking. */
  const [profile, setProfile] = useState<UserInformation | null | undefined>(undefined);
  const [importStatus, setImportStatus] = useState<RosterImport>('');
  const [loginFailure, setLoginFailure] = useState<Exclude<LandingLogin, 'loggedIn'>>();
  const busy = useRef(false);
  /** The product login under way, which a tap on the button waits for instead of being lost. */
  const productLogin = useRef<Promise<LandingLogin> | undefined>(undefined);
  const [loggingIn, setLoggingIn] = useState(false);
  const bloc = useCreateBloc(() => new GoogleClassroomBloc());
  const reAuthenticated = useRef(false);
  /** The page's list of the teacher's courses, and whether the stored one has been read. */
  const courses = useRef<readonly GoogleClassroomCourses[]>([]);
  const rosterRead = useRef(false);
  /** Counts the visits of the page, so that a return to it after a log-out checks everything again. */
  const [visit, nextVisit] = useReducer((n: number) => n + 1, 0);
  const visitedOnce = useRef(false);
  useIonViewWillEnter(() => {
    if (visitedOnce.current) nextVisit();
    visitedOnce.current = true;
  });

  useEffect(() => {
    if (visit === 0) {
      void setLocked().catch(() => {});
      void PlusUtility.updateUserLogsSessionId().then((id) => {
        Globals.sessionId = id;
      });
    }
    let live = true;
    void UserGoogleProfile.getUserProfile().then(([stored]) => {
      if (live && stored && !isFromLogOut) setWelcomeName((stored.userName ?? '').replaceAll('%20', ' '));
    });
    // The page's own copy of the stored courses, read again on each visit (a log-out deletes them).
    rosterRead.current = false;
    void landingRoster.fetchLocalRoster().then((stored) => {
      if (!live) return;
      courses.current = stored;
      rosterRead.current = true;
    });
    if (isFromLogOut) {
      setWelcomeName('');
      setLoginFailure(undefined);
    }
    return () => {
      live = false;
    };
  }, [isFromLogOut, visit]);

  // The label and the avatar follow the stored profile, checked again whenever the login flips.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the toggle and a new visit ask for a fresh check
  useEffect(() => {
    let live = true;
    setProfile(undefined);
    void UserGoogleProfile.getUserProfile().then(([stored]) => {
      if (!live) return;
      if (stored) Globals.userEmailId = stored.userEmail ?? '';
      setProfile(stored ?? null);
    });
    return () => {
      live = false;
    };
  }, [loginToggle, visit]);

  const importStatusRef = useRef<RosterImport>('');
  const onClassroom = useCallback(
    (state: GoogleClassroomState) => {
      const {
        status,
        announce,
        courses: imported,
      } = landingRoster.onImportState(state, importStatusRef.current);
      if (imported) courses.current = imported;
      importStatusRef.current = status;
      setImportStatus(status);
      if (announce === 'imported') {
        void currentScreenSnackBar(rosterImportedText);
        void PlusUtility.updateLogs('25', 'KESTRO+', 'View Roster Successfully', 'Success', 'Staff');
      } else if (announce === 'signIn' && !reAuthenticated.current) {
        // One renewal of the sign-in, then one import more; a second refusal ends it.
        reAuthenticated.current = true;
        void Authentication.reAuthenticationRequired(reAuthenticationMessage)
          .catch(() => false)
          .then(() => bloc.add(new GetClassroomCourses()));
      } else if (announce !== undefined) {
        void currentScreenSnackBar(somethingWentWrongText);
      }
    },
    [bloc],
  );
  useBlocListener(bloc, onClassroom);

  const openHome = () => router.push(productRoutes.kestroPlusHome, 'forward', 'push');

  /** Runs the product login, one at a time: a second ask while one runs gets the same one. */
  const runProductLogin = (always = false): Promise<LandingLogin> => {
    if (productLogin.current) return productLogin.current;
    setLoggingIn(true);
    const run = landingProductLogin({ always }).then((login) => {
      setLoginFailure(login === 'loggedIn' ? undefined : login);
      return login;
    });
    productLogin.current = run;
    void run.finally(() => {
      if (productLogin.current === run) productLogin.current = undefined;
      setLoggingIn(false);
    });
    return run;
  };

  const onFab = async () => {
    if (profile === undefined || busy.current) return;
    busy.current = true;
    let owner = true;
    try {
      if (profile === null) {
        const [stored] = await UserGoogleProfile.getUserProfile();
        if (!(await GoogleLogin.launchURL(stored?.userType ?? ''))) return;
        const [signedIn] = await UserGoogleProfile.getUserProfile();
        setLoginToggle((value) => !value);
        // A new sign-in is a new teacher: their own product login replaces any stored one. The
        // button is free meanwhile: a tap on "Go to Dashboard" waits for this login.
        const login = runProductLogin(true);
        busy.current = false;
        owner = false;
        await login;
        setWelcomeName((signedIn?.userName ?? '').replaceAll('%20', ' '));
        Globals.userEmailId = loginIdOf(signedIn?.userEmail);
        Globals.sessionId = await PlusUtility.updateUserLogsSessionId();
        void PlusUtility.updateLogs(
          '2',
          'KESTRO+',
          'Kestro+ Accessed(Refresh Login)/Google Authentication Success/Login Id: / ',
          'Success',
          'Staff',
        );
        reAuthenticated.current = false;
        void bloc.add(new GetClassroomCourses());
        return;
      }
      await goToDashboard();
    } finally {
      if (owner) busy.current = false;
    }
  };

  /** The home, once the stored profile's product login is in (the one under way, or a new one). */
  const goToDashboard = async () => {
    const [stored] = await UserGoogleProfile.getUserProfile();
    if (!stored) {
      // Signed out since the label was drawn: the home needs a profile.
      setLoginToggle((value) => !value);
      return;
    }
    if ((await runProductLogin()) !== 'loggedIn') return;
    GoogleLogin.verifyUserAndGetDriveFolder([stored]);
    Globals.userEmailId = loginIdOf(stored?.userEmail);
    void PlusUtility.updateLogs(
      '2',
      'KESTRO+',
      'Kestro+ Accessed(Auto Login)/Already Logged In/Login Id:',
      'Success',
      'Staff',
    );
    openHome();
  };

  /** Retry after a failed login: the login again, then on to the home. */
  const retryLogin = () => {
    if (busy.current) return;
    busy.current = true;
    void goToDashboard().finally(() => {
      busy.current = false;
    });
  };

  const accent = dark ? '#03DAC6' : '#00796B';
  const ink = argbToCss(dark ? plusLightPanel : plusDarkPanel);
  const tablet = Globals.deviceType === 'tablet';
  const actions = (
    <div className="kestro-landing__actions" style={{ color: ink }}>
      <button
        type="button"
        className="kestro-landing__icon-button"
        aria-label="Help"
        onClick={() => void onFab()}
      >
        <IonIcon icon={helpCircleOutline} aria-hidden="true" style={{ fontSize: tablet ? 38 : 32 }} />
      </button>
      {profile ? (
        <LandingAvatar
          key={String(loginToggle)}
          picture={profile.profilePicture}
          size={tablet ? 32 : 28}
          onOpen={() => router.push(`${productRoutes.kestroLanding}/profile`, 'forward', 'push')}
        />
      ) : null}
    </div>
  );

  return (
    <IonPage data-testid="kestro-landing-page" data-roster-import={importStatus}>
      <AppBarWidget refresh={() => rebuild()} actionButton={actions} />
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="kestro-landing__body" style={{ color: ink }}>
          <img className="kestro-landing__picture" src="/assets/images/landingPage_image.png" alt="" />
          {/* The page shows only a welcome: the product's name, for readers and the focus. */}
          <h1 className="visually-hidden">KESTRO+</h1>
          <h2 className="kestro-landing__welcome" data-testid="kestro-landing-welcome">
            Welcome <span style={{ color: accent }}>{welcomeName}</span>!
          </h2>
          {textWidget('Scan your entire class and save results to your Google Drive within 3 minutes!', {
            textAlign: 'center',
            textTheme: { fontSize: '1rem' },
          })}
          <div className="kestro-landing__failure" role="alert" data-testid="kestro-landing-login-failure">
            {loginFailure === 'refused'
              ? textWidget(loginRefusedText, {
                  textAlign: 'center',
                  textTheme: { fontSize: '0.875rem', fontWeight: 700 },
                })
              : null}
          </div>
          {loginFailure && loginFailure !== 'refused' && !loggingIn ? (
            <div className="kestro-landing__login-failed" data-testid="kestro-landing-login-failed">
              <LoadFailedView message={loginFailureText(loginFailure)} retry={retryLogin} compact />
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="plus-wide-fab kestro-landing__fab"
          data-testid="kestro-landing-fab"
          aria-busy={profile === undefined || (profile !== null && loggingIn)}
          onClick={() => void onFab()}
        >
          {profile === undefined ? (
            <CustomLoader width={24} height={24} />
          ) : (
            <>
              {textWidget(profile ? 'Go to Dashboard' : 'Log In', {
                textTheme: { fontSize: '1.125rem', fontWeight: 700, color: '#000000' },
              })}
              {profile && loggingIn ? <CustomLoader width={20} height={20} /> : null}
            </>
          )}
        </button>
      </IonContent>
    </IonPage>
  );
}

/** The teacher's round picture, with the loader until it has loaded; a picture that fails shows the person icon. */
function LandingAvatar({
  picture,
  size,
  onOpen,
}: {
  picture: string | undefined;
  size: number;
  onOpen: () => void;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(picture ? 'loading' : 'failed');
  return (
    <button type="button" className="kestro-landing__icon-button" aria-label="Profile" onClick={onOpen}>
      {state === 'loading' ? <CustomLoader width={size} height={size} /> : null}
      {picture && state !== 'failed' ? (
        <img
          className="kestro-landing__avatar"
          src={picture}
          alt=""
          width={size}
          height={size}
          style={state === 'loading' ? { display: 'none' } : undefined}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'failed' ? (
        <IonIcon icon={personCircleOutline} aria-hidden="true" style={{ fontSize: size }} />
      ) : null}
    </button>
  );
}
