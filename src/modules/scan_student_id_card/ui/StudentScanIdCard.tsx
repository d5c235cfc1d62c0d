/*
 * Shows one student as an ID card and checks that student in, through a bloc when online or into
 * the local queue when offline. checkIn builds the record and picks the route; the online answer
 * returns through the bloc listener, the offline one through the awaited call. Both routes hold
 * the busy flag while they work, and on success both end in confirmAndClose, which closes the card
 * with true. A failure shows a snack bar and leaves the card open.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { displayHeight } from '../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { openSuccessDialog } from '../../kestro_plus/ui/result_helpers/progressDialogs';
import { CommonBackgroundImgWidget } from '../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { VantrelPlusAppBar, vantrelPlusProduct } from '../../vantrel_plus/widgets/VantrelPlusAppBar';
import { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { StudentAttendanceCheckIn } from '../bloc/ScanStudentIdCardEvent';
import {
  ScanStudentAttendanceSuccess,
  ScanStudentCheckInKept,
  ScanStudentErrorReceived,
} from '../bloc/ScanStudentIdCardState';
import { addSuffixToGrade } from '../services/addSuffixToGrade';
import { checkInTexts } from '../utility/checkInTexts';
import { StudentScannerCardUtility } from '../utility/StudentScannerCardUtility';
import {
  BuildScannerAppBar,
  fullStudentName,
  ScanProfileWidget,
  ScanStudentListDivider,
} from '../widgets/CheckInWidgets';
import { openCheckInPage } from './checkInPages';
import { useSettledOnline } from './useSettledOnline';

const role = 'STUDENT ID SCANNER';
/**
 * Unlike a plain screen entry, a check-in can fail, so the caller passes the outcome.
 */
const log = (id: string, description: string, result: 'Success' | 'Failure') =>
  void PlusUtility.updateLogs(id, vantrelPlusProduct, description, result, role);
/**
 * A function rather than a constant, so the device type is read at each use and not once when the
 * module loads.
 */
const tablet = () => Globals.deviceType === 'tablet';
/**
 * An empty string counts as missing too, so both undefined and '' show as "-".
 */
const shown = (value: string | undefined) => (value ? value : '-');

/** How long the confirmation stays before the card closes: online, and queued offline. */
export const CONFIRMATION_MS = { posted: 1000, queued: 2000 } as const;

/** Opens the card of `student`; resolves with true after a check-in or its back arrow, else undefined. */
export async function openStudentScanIdCard(student: VantrelPlusDetailsModel): Promise<boolean | undefined> {
  const page = await openCheckInPage('Student Check-In', (close) => (
    <StudentScanIdCard student={student} close={(result) => close(result)} />
  ));
  // The caller's await lasts until the card has closed, not merely until it has opened; pages that
  // reread or show themselves again afterwards rely on this.
  return page.closed;
}

function Label({ text }: { text: string }) {
  return (
    <span className="id-card__label">
      <TranslationWidget text={text} hideLoader builder={(label) => label} />
    </span>
  );
}

/**
 * The label goes through translation, while the value is shown as stored, or as "-" when missing.
 */
function Field({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="id-card__field">
      <Label text={label} />
      <span className="id-card__value">{shown(value)}</span>
    </div>
  );
}

/** One student as an ID card with the "Check In" button. */
export function StudentScanIdCard({
  student,
  close,
}: {
  student: VantrelPlusDetailsModel;
  close: (result?: boolean) => void;
}) {
  // Created for this card, so the listener below hears only the check-ins sent from here.
  const bloc = useCreateBloc(() => new ScanStudentIdCardBloc());
  // While this is undefined the card body, and with it the button, is not drawn, so checkIn only
  // ever runs with true or false.
  const online = useSettledOnline();
  // True from the tap until the answer arrives. It disables the button and makes checkIn return
  // early, so one tap does not become two records.
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because confirmAndClose reads it after several awaits and needs the
  // current value, not the one captured when it started.
  const live = useRef(true);
  // The number itself is never read; raising it only makes the card render again for the app bar's
  // refresh.
  const [, rebuild] = useState(0);

  // live is set again here and not just by useRef, because React's Strict Mode runs the cleanup
  // and then the effect once more on the same ref in development; without this line the card would
  // then count as gone and not close after a check-in.
  useEffect(() => {
    live.current = true;
    log('102', 'Search VANTREL+', 'Success');
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('student_scan_id_card').catch(() => undefined);
    void FirebaseAnalyticsService.setCurrentScreen('student_scan_id_card', 'StudentScanIdCard').catch(
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  /** Shows the confirmation, then closes it and the card, each by its own handle. */
  const confirmAndClose = async (message: string, ms: number) => {
    // The dialog is closed before the card, so it does not linger over the page below. If the
    // system back removed the card during the wait, live is false and close is not called a second
    // time.
    const dialog = await openSuccessDialog(message, { height: displayHeight() * 0.15 });
    await new Promise((resolve) => setTimeout(resolve, ms));
    await dialog.close(true);
    if (live.current) close(true);
  };

  // Each of the three outcomes clears busy, which makes the button usable again. Only the first
  // one closes the card. A kept check-in is logged as Failure because the post did not go through,
  // although the message tells the user it is saved for later.
  useBlocListener(bloc, (state) => {
    if (state instanceof ScanStudentAttendanceSuccess) {
      log('100', 'VANTREL+ Student Check-in', 'Success');
      setBusy(false);
      void confirmAndClose(checkInTexts.checkedIn, CONFIRMATION_MS.posted);
    } else if (state instanceof ScanStudentCheckInKept) {
      log('100', 'VANTREL+ Student Check-in', 'Failure');
      setBusy(false);
      // What went wrong, and that nothing is lost: the queue sends it again.
      void currentScreenSnackBar(`${state.error}. ${checkInTexts.savedForLater}`);
    } else if (state instanceof ScanStudentErrorReceived) {
      log('100', 'VANTREL+ Student Check-in', 'Failure');
      setBusy(false);
      // Only a string is fit to show to the user; an error of another type is replaced by the
      // general text.
      void currentScreenSnackBar(typeof state.error === 'string' ? state.error : 'Something Went Wrong');
    }
  });

  const checkIn = async () => {
    if (busy) return;
    // Built before the routes part, so the online and the queued check-in carry the same record.
    const record = StudentScannerCardUtility.checkInRecord(student);
    if (online) {
      setBusy(true);
      // The event takes a list, here with a single record. The function returns without waiting,
      // so busy stays true until the listener receives the outcome.
      bloc.add(new StudentAttendanceCheckIn([record]));
      return;
    }
    setBusy(true);
    // A rejection becomes undefined, so the check below handles a thrown error and a missing
    // result alike.
    const queued = await StudentScannerCardUtility.studentCheckinList(record).catch(() => undefined);
    setBusy(false);
    // There are three endings: no result gives the general message, 'noStudentId' gives the
    // message that came with it, and both leave the card open. Otherwise the confirmation stays
    // for 2000 ms, twice as long as after an online check-in, and then the card closes.
    if (!queued) {
      void currentScreenSnackBar('Something Went Wrong');
    } else if (queued.result === 'noStudentId') {
      void currentScreenSnackBar(queued.message);
    } else {
      await confirmAndClose(queued.message, CONFIRMATION_MS.queued);
    }
  };

  const radius = tablet() ? 60 : 50;
  // The app bar is drawn at once, the rest when the connection is first known. The spacer above
  // the card depends on the device: 12vh on tablets, 1vh on a phone with a display height of 667,
  // 5vh on one of 800. The grade gets its suffix only when there is one, so a missing grade still
  // reaches Field as undefined and shows "-".
  return (
    <div className="check-in-screen" data-testid="student-scan-id-card">
      <CommonBackgroundImgWidget />
      <div className="check-in-screen__page">
        <VantrelPlusAppBar
          titleIconCode={59523}
          sectionType={vantrelPlusProduct}
          refresh={() => rebuild((n) => n + 1)}
        />
        {online === undefined ? null : (
          <main className="check-in-screen__body">
            <BuildScannerAppBar title="Student Check-In" onBack={() => close(true)} />
            <div style={{ height: tablet() ? '12vh' : displayHeight() < 700 ? '1vh' : '5vh' }} />
            <section
              className={tablet() ? 'id-card id-card--tablet' : 'id-card'}
              aria-label={fullStudentName(student)}
              style={{ width: tablet() ? '70%' : '83%' }}
            >
              <div className="id-card__panel">
                <div className="id-card__avatar">
                  <ScanProfileWidget
                    photoUrl={student.studentPhoto ?? ''}
                    name={fullStudentName(student)}
                    radius={radius}
                    contextText="Student Check-In"
                  />
                  <span className="id-card__badge" aria-hidden="true">
                    <AppIcon icon={new IconData(59511)} size={12} />
                  </span>
                </div>
                <h2 className="id-card__name">{fullStudentName(student)}</h2>
                <div className="id-card__row">
                  <Field
                    label="Grade"
                    value={student.gradeC ? addSuffixToGrade(student.gradeC) : undefined}
                  />
                  <span className="id-card__rule" aria-hidden="true" />
                  <Field label="Class" value={student.classC} />
                  <span className="id-card__rule" aria-hidden="true" />
                  <Field label="Sex" value={student.sex} />
                </div>
                <Field label="Email" value={student.emailC} />
                <ScanStudentListDivider />
                <Field label="School" value={student.schoolNameC} />
                <ScanStudentListDivider />
                <div className="id-card__id">
                  <Label text="Student ID" />
                  <span className="id-card__id-value" data-testid="id-card-student-id">
                    {shown(student.customBarcodeIdc)}
                  </span>
                </div>
                <button
                  type="button"
                  className="id-card__check-in"
                  aria-busy={busy}
                  disabled={busy}
                  onClick={() => void checkIn()}
                >
                  {busy ? (
                    <IonSpinner name="crescent" aria-label="Checking in" />
                  ) : (
                    <TranslationWidget text="Check In" hideLoader builder={(label) => label} />
                  )}
                </button>
              </div>
            </section>
          </main>
        )}
      </div>
    </div>
  );
}
