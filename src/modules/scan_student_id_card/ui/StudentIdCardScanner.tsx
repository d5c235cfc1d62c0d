/*
 * Turns camera detections into opened student cards. A detection passes the scan gate, becomes a
 * look-up event on the barcode bloc, and the bloc's states drive the loading dialog, the not-found
 * message or the card. The gate stays busy from the accepted code until notFound or cardClosed is
 * called, so each look-up has to end in one of them before scanning goes on. The camera runs only
 * while its view element is mounted; it stops while a card is open or the document is hidden and
 * starts again afterwards. Refs hold what asynchronous steps need to read after a render or after
 * the screen has gone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { Globals } from '../../../globals/Globals';
import {
  type BarcodeScanner,
  CameraUnavailableError,
  type ScanWindow,
} from '../../../platform/barcode_scanner/BarcodeScannerPort';
import { barcodeScannerService } from '../../../platform/barcode_scanner/barcodeScannerService';
import { useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { keepAwakeService } from '../../../platform/keep_awake/keepAwakeService';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { requestCameraPermission } from '../../../services/download/requestCameraPermission';
import { argbToCss } from '../../../services/utility/colorUtility';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../services/utility/messages/showLoadingDialog';
import { useAppTheme } from '../../../styles/useThemeManager';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { leaveProduct } from '../../../widgets/bottom_bar/leaveProduct';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../plus_common_widgets/plusColours';
import { vantrelPlusProduct } from '../../vantrel_plus/widgets/VantrelPlusAppBar';
import { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { GetStudentBarcodeDetails, GetStudentList } from '../bloc/ScanStudentIdCardEvent';
import {
  ScanStudentErrorReceived,
  ScanStudentInfoSuccess,
  StudentScanLoading,
} from '../bloc/ScanStudentIdCardState';
import { ScanGate } from '../services/ScanGate';
import { ScannerOverlay } from './ScannerOverlay';
import { StudentRecentScan } from './StudentRecentScan';
import { openStudentScanIdCard } from './StudentScanIdCard';
import { useSettledOnline } from './useSettledOnline';

/** Where codes are read: fractions of the screen. */
export const SCAN_WINDOW: ScanWindow = { left: 0.1, top: 0.13, width: 0.8, height: 0.45 };
/** A look-up that ends sooner shows no loading dialog. */
export const LOADING_DIALOG_DELAY_MS = 300;
export const NOT_FOUND_TEXT = 'Student not found. Please check and scan the correct barcode.';

const role = 'STUDENT ID SCANNER';
/**
 * Logging is not awaited, so it holds up neither scanning nor closing.
 */
const log = (id: string, description: string, result: 'Success' | 'Failure', userType = role) =>
  void PlusUtility.updateLogs(id, vantrelPlusProduct, description, result, userType);

type CameraStatus = 'starting' | 'running' | 'unavailable';

/**
 * The ID-card scanner: the back camera with its scan window, and the recent scans below. A code read
 * in the window opens that student's card, on which the check-in is made.
 */
export function StudentIdCardScanner() {
  useDocumentTitle('Scan Student ID Card');
  // Two blocs of one class: the listener below follows only the barcode one, so the states of
  // loading the student list cannot open a card or report a missing student.
  const listBloc = useCreateBloc(() => new ScanStudentIdCardBloc());
  const barcodeBloc = useCreateBloc(() => new ScanStudentIdCardBloc());
  // Undefined at first; until it has a value nothing is rendered, so there is no view and the
  // camera does not start.
  const online = useSettledOnline();
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  const tablet = Globals.deviceType === 'tablet';
  const [hidden, setHidden] = useState(false);
  // Passed to the recent scans as their revision: each closed card raises it by one.
  const [closedCards, setClosedCards] = useState(0);
  const [camera, setCamera] = useState<CameraStatus>('starting');
  // Kept in state rather than a ref so that mounting the element causes a render and the camera
  // effect runs with it.
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const scanner = useRef<BarcodeScanner | undefined>(undefined);
  const gate = useRef(new ScanGate());
  // Holds the promise of the dialog, not its handle, so a look-up that ends while the dialog is
  // still opening can close it too.
  const loading = useRef<Promise<DialogHandle> | undefined>(undefined);
  const mounted = useRef(true);

  const loadingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The loading dialog, shown only when a look-up takes a while (a cached one does not). */
  const openLoading = () => {
    // One timer or dialog at a time: a repeated loading state neither restarts the delay nor
    // stacks a second dialog.
    if (loadingTimer.current !== undefined || loading.current) return;
    loadingTimer.current = setTimeout(() => {
      loadingTimer.current = undefined;
      loading.current = showLoadingDialog();
    }, LOADING_DIALOG_DELAY_MS);
  };
  // Covers both stages: a look-up of 200 ms ends while the timer is pending and shows no dialog;
  // one of 500 ms closes the dialog requested at 300 ms. The ref is emptied before the handle
  // arrives, so the next look-up can open its own.
  const closeLoading = () => {
    clearTimeout(loadingTimer.current);
    loadingTimer.current = undefined;
    const dialog = loading.current;
    loading.current = undefined;
    void dialog?.then((handle) => handle.close(false));
  };

  // Its identity has to stay the same between renders: startCamera depends on it, and a new one
  // would make the camera effect stop and recreate the scanner.
  const onCode = useCallback(
    (raw: string) => {
      const code = gate.current.accept(raw);
      if (code !== undefined) barcodeBloc.add(new GetStudentBarcodeDetails(code));
    },
    [barcodeBloc],
  );

  const startCamera = useCallback(async () => {
    if (!view) return;
    try {
      // A scanner that was merely stopped is reused; a new one is created only on first use or
      // after the camera effect's clean-up emptied the ref.
      scanner.current ??= (await barcodeScannerService()).createScanner();
      await scanner.current.start({ view, window: SCAN_WINDOW }, onCode);
      if (mounted.current) setCamera('running');
    } catch (error) {
      console.log(
        'Scanner camera not started:',
        error instanceof CameraUnavailableError ? error.message : error,
      );
      // Any failure to start ends here, not only a missing camera; the message then replaces the
      // scan line while the rest of the screen stays usable.
      if (mounted.current) setCamera('unavailable');
    }
  }, [view, onCode]);

  // Leaves the scanner in its ref for the next start and ignores a failed stop, so opening the
  // card does not depend on it.
  const stopCamera = useCallback(async () => {
    await scanner.current?.stop().catch(() => undefined);
  }, []);

  // Set-up and closing of the screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: closeLoading reads only refs
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the clean-up and
    // the effect once more on the same refs.
    mounted.current = true;
    void keepAwakeService()
      .keepAwake()
      .catch(() => undefined);
    listBloc.add(new GetStudentList());
    // A refused camera closes the screen (after the settings pop-up when refused for good).
    void requestCameraPermission(() => {
      if (mounted.current) leaveProduct();
    });
    log('96', 'Student Scanner ', 'Success');
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('student_id_scanner').catch(() => undefined);
    void FirebaseAnalyticsService.setCurrentScreen('student_id_card_scanner', 'StudentIdCardScanner').catch(
      () => undefined,
    );
    // The scanner is left with its close button only; pages over it still close on back.
    const stay = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        99,
        () => {},
      );
    // Ionic runs the handler with the highest priority, and this one does nothing and passes
    // nothing on. At 99 it comes before page navigation (0) but after overlays (100).
    document.addEventListener('ionBackButton', stay);
    return () => {
      mounted.current = false;
      document.removeEventListener('ionBackButton', stay);
      void keepAwakeService()
        .allowSleep()
        .catch(() => undefined);
      // Also cancels a pending timer, which would otherwise open a loading dialog over the next
      // screen.
      closeLoading();
    };
  }, [listBloc]);

  // A camera while the view is shown; a new one after it was hidden.
  useEffect(() => {
    if (hidden || !view) return;
    void startCamera();
    const onVisibility = () => void (document.hidden ? stopCamera() : startCamera());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // The ref is emptied before the stop, which is not awaited, so a start that follows creates
      // a scanner for the new view instead of reusing the one being closed.
      const closing = scanner.current;
      scanner.current = undefined;
      void closing?.stop().catch(() => undefined);
    };
  }, [hidden, view, startCamera, stopCamera]);

  useBlocListener(barcodeBloc, (state) => {
    if (state instanceof StudentScanLoading) {
      openLoading();
    } else if (state instanceof ScanStudentErrorReceived) {
      log('105', 'Student Scanner', 'Failure');
      // Frees the gate for other codes; the same code stays ignored until another has been read,
      // so the message does not repeat while the card is in view.
      gate.current.notFound();
      closeLoading();
      void currentScreenSnackBar(NOT_FOUND_TEXT);
    } else if (state instanceof ScanStudentInfoSuccess) {
      log('105', 'Student Scanner', 'Success');
      closeLoading();
      void (async () => {
        // The order matters: the camera is stopped before the card opens, and the gate is released
        // only once the card is done, so its repeat pause counts from the closing and not from the
        // scan.
        await stopCamera();
        await openStudentScanIdCard(state.obj);
        gate.current.cardClosed();
        // The screen may have been left while the card was open; the camera must not start again
        // then.
        if (!mounted.current) return;
        setClosedCards((n) => n + 1);
        void startCamera();
      })();
    }
  });

  // Hiding unmounts the whole scanner, the recent scans that report it included; the camera effect
  // then stops the camera, and showing it again mounts a new view.
  const onHide = ({ isHide }: { isHide: boolean }) => setHidden(isHide);

  const closeScanner = () => {
    log('101', 'Student Scanner Close ', 'Success', 'STUDENT SCANNER');
    leaveProduct();
  };

  return (
    <IonPage data-testid="student-id-card-scanner">
      <IonContent
        fullscreen
        scrollY={false}
        style={{ '--background': argbToCss(dark ? plusDarkPanel : plusLightPanel) } as CSSProperties}
      >
        {hidden || online === undefined ? null : (
          <div className="scanner" data-camera={camera}>
            <div ref={setView} className="scanner__camera" data-testid="scanner-camera" />
            <ScannerOverlay window={SCAN_WINDOW} />
            {camera === 'unavailable' ? (
              <p className="scanner__unavailable" role="status">
                <TranslationWidget text="Camera not available" hideLoader builder={(text) => text} />
              </p>
            ) : (
              <div className={`scanner__line${tablet ? ' scanner__line--tablet' : ''}`} aria-hidden="true" />
            )}
            <header className="scanner__header">
              <h1 style={{ fontSize: tablet ? '1.25rem' : '1rem' }}>
                <TranslationWidget
                  text="Scan Student ID Card"
                  hideLoader
                  builder={(text) => <span className="scanner__title">{text}</span>}
                />
              </h1>
              <button
                type="button"
                className="scanner__close"
                aria-label="Close"
                data-dark={dark}
                onClick={closeScanner}
              >
                <IonIcon icon={closeIcon} aria-hidden="true" />
              </button>
            </header>
            <div className="scanner__sheet">
              <StudentRecentScan height={tablet ? 340 : 260} onHide={onHide} revision={closedCards} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
