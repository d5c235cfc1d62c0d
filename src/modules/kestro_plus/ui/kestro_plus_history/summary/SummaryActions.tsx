/*
 * Renders the summary's floating buttons and runs the two flows behind them. Scanning collects
 * camera captures into the shared record, uploads the images and sends them for grading through a
 * bloc whose states the effect follows. Saving fetches the full rows, waits for a progress dialog
 * to be drawn, then lets saveToGoogle report its steps through a callback that redraws that
 * dialog. Both flows change the record in place, and its isSyncEnable value decides whether the
 * round button saves or opens the share sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../../../globals/Globals';
import { ValueNotifier } from '../../../../../platform/notifier/ValueNotifier';
import { displayHeight } from '../../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../../../services/utility/messages/showLoadingDialog';
import { textWidget } from '../../../../../translator/textWidget';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { SendAssignmentToGpt, UploadImageAndGetUrl } from '../../../bloc/gradingEvents';
import { KestroPlusBloc } from '../../../bloc/KestroPlusBloc';
import {
  KestroPlusErrorReceived,
  KestroPlusLoading,
  SendAssignmentToGptSuccess,
  UploadImageSuccess,
} from '../../../bloc/KestroPlusState';
import { groupCaptures } from '../../../modal/groupCaptures';
import { OcrUtility } from '../../../overrides/OcrUtility';
import { KestroPlusResultOptionBottomSheet } from '../../../widgets/result_option_sheet/KestroPlusResultOptionBottomSheet';
import { LoadingStatusModel } from '../../result_helpers/LoadingStatusModel';
import { ResultSummaryIcons } from '../../result_helpers/ResultSummaryIcons';
import { dashboardAddress, sheetsAddress, slidesLink } from '../historyRows';
import { retryFailedNotice, retryStartedNotice } from '../useGradingRetry';
import { logSummary, type SummaryActionsProps } from './KestroPlusAssignmentResultsSummaryScreen';
import { type SaveStep, type StepMark, saveSteps, saveToGoogle } from './saveToGoogle';

const shareGlyph = new IconData(59496);
export const savedNotice = 'Student Assignments Saved Successfully';

/** The summary's floating buttons: "Scan More" and save to Google (or, once saved, share). */
export function SummaryActions({ record, assessmentId, canSave, fullRows, reload }: SummaryActionsProps) {
  const tablet = Globals.deviceType === 'tablet';
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // The lazy initialiser keeps one bloc for the component's lifetime; a new one on each render
  // would make the effect resubscribe and lose track of a running upload.
  const [scanning] = useState(() => new KestroPlusBloc());
  // Holds the promise rather than the handle, so a dialog that is still opening already counts as
  // open.
  const loading = useRef<Promise<DialogHandle> | undefined>(undefined);
  const saved = record.isSyncEnable === 'false';
  const subject = (record.subject ?? '').toLowerCase();
  const canScanMore = Boolean(record.gptAssignmentAnswer) || subject.includes('ela');

  useEffect(() => {
    // Clears the ref before awaiting, so a second finishing state finds nothing to close and a
    // later loading state can open a fresh dialog.
    const closeLoading = async () => {
      const open = loading.current;
      loading.current = undefined;
      await (await open)?.close();
    };
    return scanning.subscribe((state) => {
      // If loading is reported more than once, for the upload and again for grading, the first
      // dialog is kept and covers both.
      if (state instanceof KestroPlusLoading) loading.current ??= showLoadingDialog();
      else if (state instanceof UploadImageSuccess) {
        // A finished upload is only the halfway point, so the loading dialog stays up while the
        // grading request follows. The second argument is false for a math subject and true
        // otherwise.
        void scanning.add(
          new SendAssignmentToGpt(record.gptAssignmentAnswer ?? '', !subject.includes('math'), record, false),
        );
      } else if (state instanceof SendAssignmentToGptSuccess) {
        // Without these marks the next finished scan would upload again even if it added nobody,
        // because scanMore looks for a student not yet sent. After an error they stay unset, so
        // those students still count as unsent.
        for (const student of record.students) student.isSentForGrading = true;
        void closeLoading().then(() => currentScreenSnackBar(retryStartedNotice));
      } else if (state instanceof KestroPlusErrorReceived) {
        void closeLoading().then(() => currentScreenSnackBar(retryFailedNotice));
      }
    });
  }, [scanning, record, subject]);

  const scanMore = async () => {
    logSummary('22', 'KESTRO+', 'Scan more button pressed from Result Summary');
    const [{ openCameraScanner }, { cameraService }] = await Promise.all([
      import('../../kestro_plus_camera_section/openCameraScanner'),
      import('../../../../../platform/camera/cameraService'),
    ]);
    // The scanner receives the live record, so the list is put back afterwards and the captured
    // groups are applied once, here. Without the reset, students the scanner itself added would be
    // there before the groups are replayed. The copy is shallow: the student objects are shared.
    const before = [...record.students];
    const captured: Parameters<typeof groupCaptures>[1][] = [];
    const result = await openCameraScanner({
      cameras: await (await cameraService()).availableCameras(),
      isScanReadingPassage: false,
      isScanMultipleStudentWork: !subject.includes('math'),
      currentAssignmentInfo: record,
      onImageCaptured: (students) => captured.push(students),
    });
    record.students = before;
    for (const group of captured) groupCaptures(record, group);
    // Either true or an array starting with true counts as finished. On another answer the
    // captured groups still go into the record, but nothing is uploaded.
    const finished = result === true || (Array.isArray(result) && result[0] === true);
    if (finished && record.students.some((student) => !student.isSentForGrading)) {
      void scanning
        .add(new UploadImageAndGetUrl(record, false))
        .catch((error: unknown) => console.log(error));
    }
  };

  const save = async () => {
    // The button is only aria-disabled while canSave is false, which does not block clicks, so
    // this check has to.
    if (!canSave || saving) return;
    setSaving(true);
    try {
      // Fetched before the dialog exists: if this rejects, there is no dialog left to close and
      // the finally block re-enables the button.
      const rows = await fullRows();
      const steps = saveSteps(record);
      const progress = new ValueNotifier(new LoadingStatusModel());
      // Does nothing until the dialog hands over its own redraw function.
      let refresh = () => {};
      let drawn: () => void = () => {};
      const shown = new Promise<void>((resolve) => {
        drawn = resolve;
      });
      // Turns false once the progress dialog's promise resolves, so the later close is skipped
      // instead of hitting some other dialog on top.
      let open = true;
      void OcrUtility.showProgressLoadingDialog(
        progress,
        steps,
        (redraw) => {
          refresh = redraw;
        },
        () => drawn(),
      ).then(() => {
        open = false;
      });
      // The steps start once the dialog is in: one still coming in cannot be closed, and stayed for
      // good over a finished save when the steps ended first.
      await shown;
      // Replaces the progress value and then redraws; changing the value alone is not relied on to
      // repaint the rows.
      const mark = (step: SaveStep, state: StepMark) => {
        progress.value = progressAfter(progress.value, step, state);
        refresh();
      };
      const outcome = await saveToGoogle(record, assessmentId, rows, mark, {
        // Swaps the progress dialog for the success dialog and holds it for a second before the
        // files are recorded on the assignment.
        afterClassroom: async () => {
          if (open) await closeTopDialog();
          void OcrUtility.showSuccessDialog(savedNotice);
          await new Promise((resolve) => setTimeout(resolve, 1000));
        },
      });
      if (outcome.ok) {
        // Closes the success dialog opened in afterClassroom, then reloads the summary.
        await closeTopDialog();
        reload();
      } else if (outcome.failedStep === 'Assignment' || !outcome.failedStep) {
        // On an 'Assignment' failure the success dialog is on top; with no failed step, as for a
        // record of another assignment, it is the progress dialog. Neither can show this error, so
        // it goes to the snack bar.
        await closeTopDialog();
        void currentScreenSnackBar(outcome.message ?? '');
      }
      // A failed Google step leaves the dialog open on its failed row, with its message and "Close".
    } finally {
      setSaving(false);
    }
  };

  const links = {
    Share: sheetsAddress(record.assignmentGoogleSpreadsheetId),
    History: 'History',
    Dashboard: dashboardAddress(),
    Slides: slidesLink(record.assignmentGooglePresentationId),
    Sheets: sheetsAddress(record.assignmentGoogleSpreadsheetId),
    Classroom: record.classroomInfo?.courseWorkURL ?? '',
    Class: record.classroomInfo?.courseWorkURL ?? '',
  };

  return (
    <>
      <div className="kestro-summary__actions" slot="fixed">
        <div style={{ width: 60 }} />
        {canScanMore ? (
          <button type="button" className="kestro-summary__scan-more" onClick={() => void scanMore()}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
            </svg>
            {textWidget('Scan More', {
              textTheme: { fontSize: '0.9375rem', fontWeight: 600, color: '#000' },
            })}
          </button>
        ) : (
          <div />
        )}
        <button
          type="button"
          className={`kestro-summary__save${canSave ? '' : ' kestro-summary__save--waiting'}`}
          style={{ width: tablet ? 70 : 47, height: tablet ? 70 : 47 }}
          aria-label={saved ? 'Share the saved results' : 'Save to Google'}
          aria-disabled={!canSave}
          disabled={saving}
          onClick={() => (saved ? canSave && setSheetOpen(true) : void save())}
        >
          {saved ? (
            <AppIcon icon={shareGlyph} size={22} color="#000" />
          ) : (
            <span className="kestro-summary__g" aria-hidden="true">
              G
            </span>
          )}
        </button>
      </div>
      <KestroPlusResultOptionBottomSheet
        isOpen={sheetOpen}
        title={record.assignmentName ?? ''}
        height={displayHeight() * 0.45}
        actions={
          Globals.isStandAlone
            ? ResultSummaryIcons.standAloneHistoryResultSummaryIconsModalList
            : ResultSummaryIcons.resultSummaryIconsModalList
        }
        links={links}
        isFromDetailPage
        canDismiss
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}

/** The dialog's progress once a step is marked. */
export function progressAfter(
  progress: LoadingStatusModel,
  step: SaveStep,
  state: StepMark,
): LoadingStatusModel {
  // A failure keeps the flags already set: if Slides is done and Sheets fails, isSlideSaved stays
  // true beside the failure.
  if (state.status === 'failed')
    return progress.copyWith({ failure: { step, message: state.message ?? '' } });
  if (state.status !== 'done') return progress;
  switch (step) {
    case 'Google Sheets':
      return progress.copyWith({ isSheetSaved: true });
    case 'Google Slides':
      return progress.copyWith({ isSlideSaved: true });
    case 'Google Classroom':
      return progress.copyWith({ isClassroomSaved: true });
    // 'Assignment' has no flag of its own, so marking it done changes nothing.
    default:
      return progress;
  }
}

/** Closes the dialog on top (the success dialog), whoever opened it. */
async function closeTopDialog(): Promise<void> {
  const { modalController } = await import('@ionic/core/components');
  // dismiss rejects when no modal is open, for example after the user closed it; swallowing that
  // lets the save flow go on.
  await modalController.dismiss().catch(() => undefined);
}
