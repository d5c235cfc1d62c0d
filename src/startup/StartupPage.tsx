import { Capacitor } from '@capacitor/core';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigationService } from '../app/NavigationService';
import { productRoutes } from '../app/productRoutes';
import { StartFailedView } from '../app/StartFailedView';
import { useDocumentTitle } from '../app/useDocumentTitle';
import { Globals } from '../globals/Globals';
import { initPlatformState } from '../globals/initPlatformState';
import { HomeBloc } from '../modules/home/bloc/HomeBloc';
import { FetchStandardNavigationBar, VerifyUserWithDatabase } from '../modules/home/bloc/HomeEvent';
import { BottomNavigationBarSuccess, HomeErrorReceived, HomeLoading } from '../modules/home/bloc/HomeState';
import type { AppSetting } from '../modules/home/modal/AppSetting';
import { currentHomeLayout } from '../modules/home/ui/currentHomeLayout';
import { preloadTabRoot } from '../modules/home/ui/TabRootPage';
import { useAppResume } from '../modules/home/ui/useAppResume';
import { useBloc, useBlocListener, useCreateBloc } from '../platform/bloc/useBloc';
import { platform } from '../platform/platform';
import { preferences } from '../platform/preferences/Preferences';
import { isNoConnection } from '../services/db/noConnection';
import { SharedPreferencesFn } from '../services/preferences/SharedPreferencesFn';
import { AppTheme } from '../styles/AppTheme';
import { applyDarkModeSwitch } from '../styles/applyDarkModeSwitch';
import { systemBrightness } from '../styles/systemBrightness';
import { TranslationWidget } from '../translator/TranslationWidget';
import { useBackoffRetry } from '../widgets/connectivity/useBackoffRetry';
import { useConnectivity } from '../widgets/connectivity/useConnectivity';
import { ErrorMsgWidget } from '../widgets/status/ErrorMsgWidget';
import { NoInternetErrorWidget } from '../widgets/status/NoInternetErrorWidget';
import { SplashView } from './SplashView';
import './startupPage.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest the start-up page waits, past its pause, for the fresh record to reach its box. */
const STORE_WAIT_MS = 1500;

/** Remembers the start-up values the page fills without waiting. */
function fillStartupValues(): void {
  Globals.selectedLanguage = new SharedPreferencesFn().getString();
  if (Globals.selectedLanguage) Globals.languageChanged.value = Globals.selectedLanguage;
  const { device } = platform();
  device.packageInfo().then(
    (info) => {
      Globals.packageInfo = info;
    },
    (error: unknown) => console.debug('packageInfo:', error),
  );
  void initPlatformState(device, device.locale());
  Globals.splashImageUrl = preferences.getString('SPLASHURL');
  if (preferences.getBool('hasShowcaseInitialised') === true) Globals.hasShowcaseInitialised.value = true;
  void preferences.setBool('hasShowcaseInitialised', true);
  Globals.isAndroid = Capacitor.getPlatform() === 'android';
}

/** Themes the app, remembers the splash and moves on to the product or the home page. */
async function onSettingsLoaded(
  bloc: HomeBloc,
  record: AppSetting,
  isStandAlone: boolean,
  isCurrent: () => boolean,
  loadEnded: Promise<void>,
): Promise<void> {
  // The pause is counted from the answer: the theme, the preference write and the landing code's
  // fetch below run inside it instead of before it.
  const pause = wait(200);
  applyDarkModeSwitch(record.disableDarkModeC === true, () => systemBrightness().isDark());
  try {
    AppTheme.setDynamicTheme(Globals.appSetting);
  } catch (error) {
    console.debug('School theme not applied:', error);
  }
  Globals.appSetting = record;
  const splash = textOf(record.splashScreenC) || textOf(record.appLogoC);
  if (splash) await preferences.setString('SPLASHURL', splash);
  // The landing tab's code and boxes, and the push routing's code, are fetched during the pause:
  // evaluated earlier, the landing code held back the settings load itself on a slow device.
  if (!isStandAlone) {
    const landing = currentHomeLayout().tabs[Globals.landingPageIndex.value];
    if (landing) preloadTabRoot(landing);
  }
  const push = isStandAlone ? undefined : import('../services/notifications/PushNotificationService');
  // The pause, and the fresh record in its box: leaving earlier loses it if the app closes at once.
  await Promise.all([pause, Promise.race([loadEnded.catch(() => {}), wait(STORE_WAIT_MS)])]);
  // The page may have moved on meanwhile (left for the home page, or a newer answer came in).
  if (!isCurrent()) return;
  if (isStandAlone) {
    NavigationService.replace(productRoutes.kestroLanding);
    return;
  }
  const accountId = record.schoolNameC;
  if (accountId) void bloc.add(new VerifyUserWithDatabase(accountId));
  const { PushNotificationService } = await push!;
  await PushNotificationService.handleClosedAppMessage(record);
}

/** A module or file that could not be fetched: `import()` and `fetch` fail with a TypeError. */
function isFetchFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first screen: the splash while the school's settings load, or why they could not. */
/** The window's name while the splash shows. */
const LOADING_TITLE = 'Loading ...';

export function StartupPage({ isStandAlone }: { isStandAlone: boolean }) {
  const bloc = useCreateBloc(() => new HomeBloc());
  const state = useBloc(bloc);
  const wasOffline = useRef(false);
  const kinds = useConnectivity();
  /** Counts the settings answers; only the latest moves on, and only while the page is shown. */
  const answers = useRef(0);
  const shown = useRef(true);
  /** The start could not go on past the settings: its code could not be fetched, or another failure. */
  const [stuck, setStuck] = useState<'code' | 'other' | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The latest load, which ends once its record is stored.
  const loading = useRef<Promise<void>>(Promise.resolve());
  const load = useCallback(() => {
    loading.current = bloc.add(new FetchStandardNavigationBar());
    loading.current.catch(() => {});
  }, [bloc]);

  useEffect(() => {
    load();
    fillStartupValues();
  }, [load]);

  useEffect(() => {
    if (!kinds) return;
    const connected = !kinds.includes('none');
    if (connected && wasOffline.current) {
      wasOffline.current = false;
      load();
    } else if (!connected) {
      wasOffline.current = true;
    }
  }, [kinds, load]);

  // A failed first load does not stay: it is tried again when the app returns to the foreground,
  // as the no-internet view tries again when the connection returns.
  useAppResume(() => {
    if (bloc.state instanceof HomeErrorReceived) load();
  });

  // Unreachable while the device says it is online: no connection change will come to retry it.
  const noConnection = state instanceof HomeErrorReceived && isNoConnection(state.err) ? state : undefined;
  useBackoffRetry(noConnection, state instanceof BottomNavigationBarSuccess, load);
  /** The last answer was "no connection": its view stays while the next try runs. */
  const [offlineShown, setOfflineShown] = useState(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof HomeErrorReceived) setOfflineShown(isNoConnection(next.err));
    else if (next instanceof BottomNavigationBarSuccess) setOfflineShown(false);
    if (next instanceof BottomNavigationBarSuccess) {
      const answer = ++answers.current;
      onSettingsLoaded(
        bloc,
        next.appSetting,
        isStandAlone,
        () => shown.current && answer === answers.current && !bloc.isClosed,
        loading.current,
      ).catch((error: unknown) => {
        // Left here, the splash would stay for good: code that could not be fetched says so.
        console.error('Start-up could not go on:', error);
        if (shown.current && answer === answers.current) setStuck(isFetchFailure(error) ? 'code' : 'other');
      });
    }
  });

  let content = null;
  // The window is named after what the page says: its error, else the splash's loading.
  let title = LOADING_TITLE;
  if (stuck === 'code') {
    title = 'No Internet Connection';
    content = <StartFailedView retry={() => window.location.reload()} />;
  } else if (stuck === 'other') {
    title = 'Something Went Wrong';
    content = (
      <div className="startup-error">
        <ErrorMsgWidget isExpanded />
        <IonButton
          className="startup-error__retry"
          data-testid="startup-retry"
          onClick={() => window.location.reload()}
        >
          <TranslationWidget text="Retry" builder={(text) => text} hideLoader />
        </IonButton>
      </div>
    );
  } else if (noConnection || (offlineShown && state instanceof HomeLoading)) {
    title = 'No Internet Connection';
    content = (
      <div className="startup-error">
        <NoInternetErrorWidget />
        <IonButton
          className="startup-error__retry"
          data-testid="startup-retry"
          disabled={state instanceof HomeLoading}
          onClick={load}
        >
          <TranslationWidget text="Retry" builder={(text) => text} hideLoader />
        </IonButton>
      </div>
    );
  } else if (state instanceof HomeErrorReceived) {
    title = 'Something Went Wrong';
    content = (
      <div className="startup-error">
        <ErrorMsgWidget isExpanded />
        <IonButton className="startup-error__retry" data-testid="startup-retry" onClick={load}>
          <TranslationWidget text="Retry" builder={(text) => text} hideLoader />
        </IonButton>
      </div>
    );
  } else if (state instanceof HomeLoading || state instanceof BottomNavigationBarSuccess) {
    content = <SplashView isStandAlone={isStandAlone} />;
  }

  useDocumentTitle(title);

  return (
    <IonPage data-testid="startup-page">
      <IonContent className={`startup-page ${Globals.themeType === 'Dark' ? 'startup-dark' : ''}`} fullscreen>
        <div className="startup-layer ion-safe-area">
          {/* An error view draws its message as a picture's caption: this names the screen. */}
          {title === LOADING_TITLE || stuck === 'code' ? null : (
            <h1 className="visually-hidden">
              <TranslationWidget text={title} builder={(text) => text} hideLoader />
            </h1>
          )}
          {content}
        </div>
      </IonContent>
    </IonPage>
  );
}
