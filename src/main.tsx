import './app/ionicSetup';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { afterFirstPaint } from './app/afterFirstPaint';
import { appCheckInQueue } from './app/appCheckInQueue';
import { beginEarlySettingsRequest, beginEarlyStartWork } from './app/beginEarlyStartWork';
import { installOverlayBack } from './app/overlayBack';
import { typedAdapterLoaders } from './app/records/typedAdapterLoaders';
import { StartFailedView } from './app/StartFailedView';
import { wireProducts } from './app/wireProducts';
import { startCheckInSending } from './modules/scan_student_id_card/outbox/startCheckInSending';
import { createAnalyticsPort } from './platform/analytics/createAnalyticsPort';
import { CapacitorBoxFiles } from './platform/boxes/CapacitorBoxFiles';
import { IndexedDbBoxFiles } from './platform/boxes/IndexedDbBoxFiles';
import { CapacitorDevice } from './platform/device/CapacitorDevice';
import { CapacitorNetwork } from './platform/network/CapacitorNetwork';
import { CapacitorOrientation } from './platform/orientation/CapacitorOrientation';
import { CapacitorPreferences } from './platform/preferences/CapacitorPreferences';
import type { PreferencesPort } from './platform/preferences/PreferencesPort';
import { registerAppFilesWorker } from './platform/web_cache/registerAppFilesWorker';
import { loadSettingsAsset } from './services/startup/readGlobalSettings';
import { startup } from './services/startup/startup';
import { skipLeftProductPages } from './widgets/bottom_bar/leaveProduct';
import { preloadIconFont } from './widgets/icons/preloadIconFont';

async function main(): Promise<void> {
  // The app never runs framed: an embed may nest frames with their own origins, and one of the
  // app's own origin must not start a second app beside this one.
  if (window.self !== window.top) return;
  wireProducts();
  // Before every other history listener: a Back that closes a sheet reaches none of them.
  installOverlayBack();
  // Before the router listens to the history, so that it never draws a product page that was left.
  skipLeftProductPages(window);
  let preferencesPort: PreferencesPort = new CapacitorPreferences();
  // Every start goes through the start-up page, also when a browser reloads a deeper page.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', `/${window.location.search}`);
  if (import.meta.env.MODE === 'demo') {
    // The calendar views' gallery, for looking at them: no back end, no start-up.
    const query = new URLSearchParams(window.location.search);
    preloadIconFont();
    const root = document.getElementById('root');
    if (query.has('calendarGallery') && root) {
      const { mountCalendarGallery } = await import('../demo/gallery/CalendarGallery');
      mountCalendarGallery(root, query);
      return;
    }
    // The stand-in back end must answer before the first request goes out.
    const { startDemoBackend } = await import('../demo/browser');
    await startDemoBackend();
    const { installAppTestHook } = await import('./platform/appTestHook');
    installAppTestHook(window, (await import('./app/memoryHolders')).memoryHolders);
    (await import('./platform/a11y/installScreenFocusWatch')).installScreenFocusWatch(window);
    (await import('./platform/push/installPushTestHook')).installPushTestHook(window);
    (await import('./platform/share/installShareTestHook')).installShareTestHook(window);
    (await import('../demo/media/bindDemoClipPlayer')).bindDemoClipPlayer();
    (await import('./platform/launcher/installLauncherTestHook')).installLauncherTestHook(window);
    (await import('./services/auth/installAppLinkTestHook')).installAppLinkTestHook(window);
    (await import('./platform/barcode_scanner/installBarcodeScannerTestHook')).installBarcodeScannerTestHook(
      window,
    );
    (await import('./platform/device_calendar/installDeviceCalendarTestHook')).installDeviceCalendarTestHook(
      window,
    );
    const { installPreferencesTestHook } = await import('./platform/preferences/installPreferencesTestHook');
    preferencesPort = installPreferencesTestHook(window, preferencesPort);
    const cameraHook = await import(
      './modules/kestro_plus/ui/kestro_plus_camera_section/installCameraTestHook'
    );
    cameraHook.installCameraTestHook(window);
    (await import('./modules/kestro_plus/bloc/installGradingTestHook')).installGradingTestHook(window);
    // Demo sign-in needs no outside service: a fake Google account, drivable from tests.
    const { FakeGoogleSignIn, storageKeeper } = await import('./platform/google_sign_in/FakeGoogleSignIn');
    const { bindGoogleSignIn } = await import('./platform/google_sign_in/googleSignInService');
    const { installGoogleSignInTestHook } = await import('./platform/google_sign_in/googleSignInTestHook');
    const { demoGoogleAccount, demoGoogleTokens, demoSilentTokens } = await import('../demo/handlers/auth');
    // Google's own sign-in outlives a start; so does the fake's, or a restart would look signed out.
    const google = new FakeGoogleSignIn(
      { account: demoGoogleAccount, tokens: { accessToken: null, idToken: null } },
      storageKeeper(window.localStorage, 'tovren.demoGoogleSignedIn'),
    );
    // The stand-in hands out each sign-in's tokens, to the account signing in: only those count.
    google.issueTokens = demoGoogleTokens;
    google.renewTokens = demoSilentTokens;
    bindGoogleSignIn(google);
    installGoogleSignInTestHook(window, google);
  }
  const gallery =
    import.meta.env.MODE === 'demo' && new URLSearchParams(window.location.search).has('feedGallery');
  // The settings asset, and the settings request once the asset names the school, go out while the
  // start-up sequence runs; the sequence still reads the asset at its own step.
  const settingsAsset = loadSettingsAsset();
  settingsAsset.catch(() => {});
  if (!gallery) beginEarlySettingsRequest(settingsAsset);
  await startup({
    preferences: preferencesPort,
    network: new CapacitorNetwork(),
    device: new CapacitorDevice(),
    orientation: new CapacitorOrientation(),
    // A device has one process and its own files; browser tabs share IndexedDB and take turns.
    boxFiles: Capacitor.isNativePlatform() ? new CapacitorBoxFiles() : new IndexedDbBoxFiles(),
    analytics: createAnalyticsPort(),
    adapterLoaders: typedAdapterLoaders,
    checkInQueue: appCheckInQueue,
    startSenders: startCheckInSending,
    loadSettingsAsset: () => settingsAsset,
  });
  const root = document.getElementById('root');
  if (!gallery) await beginEarlyStartWork();
  // One long feed list in place of the app, for the list benchmark (demo builds only).
  if (
    import.meta.env.MODE === 'demo' &&
    root &&
    new URLSearchParams(window.location.search).has('feedGallery')
  ) {
    (await import('../demo/gallery/FeedGallery')).mountFeedGallery(root);
    return;
  }
  if (root) {
    createRoot(root).render(<App />);
    drawn = true;
  }
  afterFirstPaint(() =>
    registerAppFilesWorker({ mode: import.meta.env.MODE, native: Capacitor.isNativePlatform() }),
  );
}

/** Whether the app was drawn; a start that failed before shows why instead of an empty page. */
let drawn = false;

main().catch((error: unknown) => {
  console.error('Start-up failed:', error);
  const root = document.getElementById('root');
  // Mostly code that could not be fetched (offline, before its files were kept): Retry starts again.
  if (root && !drawn) createRoot(root).render(<StartFailedView retry={() => window.location.reload()} />);
});
