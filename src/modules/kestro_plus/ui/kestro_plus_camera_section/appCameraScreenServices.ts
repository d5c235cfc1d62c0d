/*
 * Binds the camera screen's service interface to the app's real plugins, dialogs, logs and shared
 * bottom-bar flag, so the screen state itself touches none of them and can run on fakes. Calls
 * whose outcome the screen does not need are started and not awaited, while those it waits for or
 * handles itself return their promise. The editor opener is passed through unchanged.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toastController } from '@ionic/core/components';
import { Globals } from '../../../../globals/Globals';
import { bytesToBase64 } from '../../../../platform/boxes/base64';
import type { CameraPort } from '../../../../platform/camera/CameraPort';
import { hapticsService } from '../../../../platform/haptics/hapticsService';
import { keepAwakeService } from '../../../../platform/keep_awake/keepAwakeService';
import { systemUiService } from '../../../../platform/system_ui/systemUiService';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { presentDialog } from '../../../../services/utility/messages/presentDialog';
import { showSnackBar } from '../../../../services/utility/messages/showSnackBar';
import { systemSettings } from '../../../../widgets/app_bar/systemSettings';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { OcrOverrides } from '../../overrides/OcrOverrides';
import { commonInfoPopup, reScanPopup } from '../chat_bot_ai/widget/reScanPopup';
import type { CameraScreenServices } from './CameraScreenServices';
import { presentCameraPermissionPopup } from './presentCameraPermissionPopup';

/**
 * Takes a function and starts it at once, turning a rejection into a log line so that it does not
 * surface as an unhandled one.
 */
const quietly = (work: () => Promise<unknown>) => {
  work().catch((error: unknown) => console.log(error instanceof Error ? error.message : String(error)));
};

/** The camera screen's surroundings in the app; the editor is handed in, as it opens the camera again. */
export function appCameraScreenServices(
  camera: CameraPort,
  openImageEditor: CameraScreenServices['openImageEditor'],
): CameraScreenServices {
  return {
    camera,
    // Resolves when the dialog closes, not when it appears, so a caller that awaits it stays
    // paused until the user has answered or tapped outside.
    async showReScanPopup(options) {
      const handle = await presentDialog(reScanPopup(options), {
        dismissal: 'outside-tap-or-back',
        label: options.title,
      });
      return handle.closed;
    },
    async showInfoPopup() {
      const handle = await presentDialog(commonInfoPopup(), {
        dismissal: 'outside-tap-or-back',
        label: 'Scanning',
      });
      return handle.closed;
    },
    // The callback opens the system settings. If that fails, the error is logged and goes no
    // further, so the popup's own flow is not interrupted.
    showPermissionPopup: () =>
      presentCameraPermissionPopup(async () => {
        await systemSettings()
          .openAppSettings()
          .catch((error: unknown) => console.log('Settings page not opened:', error));
      }),
    snackBar: (text) => void showSnackBar(text),
    currentScreenSnackBar: (text) => void currentScreenSnackBar(text),
    // Ionic rejects a dismissal when no toast is open, which is an ordinary case here, hence the
    // wrapper.
    removeSnackBar: () => quietly(() => toastController.dismiss()),
    // The promise is returned as it is, so handling a failure is up to the caller; the same goes
    // for keepAwake and systemBars.
    vibrate: () => hapticsService().vibrate(),
    keepAwake: (on) => (on ? keepAwakeService().keepAwake() : keepAwakeService().allowSleep()),
    systemBars: (visible) => (visible ? systemUiService().showBars() : systemUiService().hideBars()),
    async writeDocumentsCopy(file, fileName) {
      // Without an encoding, Capacitor takes the data as base64 and writes the decoded bytes, so
      // the photo has to be converted first. The whole file is held in memory for this.
      await Filesystem.writeFile({
        path: fileName,
        data: bytesToBase64(await file.readAsBytes()),
        directory: Directory.Documents,
      });
    },
    navBarIsHide: OcrOverrides.kestroPlusNavBarIsHide,
    getFlashState: () => PlusUtility.getFlashState(),
    setFlashState: (on) => PlusUtility.setFlashState(on),
    updateLogs: (activityId, description) =>
      void PlusUtility.updateLogs(activityId, 'KESTRO+', description, 'Success', 'Staff', {
        sessionId: Globals.sessionId,
      }),
    analyticsEvent: (name) => quietly(() => FirebaseAnalyticsService.addCustomAnalyticsEvent(name)),
    setCurrentScreen: (name, screenClass) =>
      quietly(() => FirebaseAnalyticsService.setCurrentScreen(name, screenClass)),
    openImageEditor,
    // The frame handle is dropped, so a scheduled task cannot be cancelled and still runs after
    // the screen has closed. The screen's dispose depends on this to set the bottom bar.
    afterFrame: (task) => void requestAnimationFrame(() => task()),
    // Supplied as a service so that a test can fix the time and predict the names of the photo
    // copies.
    now: () => Date.now(),
  };
}
