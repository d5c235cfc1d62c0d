/*
 * Edits one stored result and sends it only when the fields pass their checks and something
 * differs. Name, id, feedback and selection live in component state, seeded from a draft or from
 * the row; typing also filters the students fetched on mount into suggestion chips. Update builds
 * a separate revision, sends it through its own bloc, and on success copies the values into the
 * shared results list before requesting the Google files and closing. Delete asks for
 * confirmation, closes the screen and then leaves the removal to the caller.
 */
import './editResult.css';
import { IonContent } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBloc } from '../../../../platform/bloc/useBloc';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../../services/utility/messages/presentDialog';
import { presentDialog } from '../../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../../services/utility/messages/showLoadingDialog';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { IconData } from '../../../../widgets/icons/IconData';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { CustomOcrAppBarWidget } from '../../../plus_common_widgets/common_ocr_appbar/CustomOcrAppBarWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { isBlackBackground } from '../../../plus_common_widgets/plusColours';
import { KestroPlusGoogleBloc } from '../../bloc/google/KestroPlusGoogleBloc';
import {
  CreateAndUpdateGoogleSlide,
  CreateAndUpdateGoogleSpreadSheet,
} from '../../bloc/google/KestroPlusGoogleEvent';
import { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import {
  KestroPlusErrorReceived,
  KestroPlusStudentsSuggestionsSuccess,
  UpdateStudentResultSuccess,
} from '../../bloc/KestroPlusState';
import { KestroPlusStudentsSuggestionsFromGrade, UpdateResultSummery } from '../../bloc/resultEvents';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';
import type { StudentDetailsModal } from '../../modal/StudentDetailsModal';
import { ImageSliderWithDots } from '../../widgets/image_slider/ImageSliderWithDots';
import { reScanPopup } from '../chat_bot_ai/widget/reScanPopup';
import { ScanResultMethods } from '../result_helpers/ScanResultMethods';
import {
  idError,
  initialSelection,
  isChanged,
  nameError,
  normaliseId,
  normaliseName,
  passesUpdateCheck,
  resultText,
  type Selection,
  selectableValues,
} from './editResultLogic';

export const updateFailedNotice = 'The result could not be updated. Please try again.';
export const chooseScoreNotice = 'Choose the points earned before updating.';

/** The results' glyph, the bar's title. */
const historyGlyph = new IconData(0xe824);

/** What the teacher has typed and chosen, kept while the screen steps aside for the profile. */
export interface EditDraft {
  readonly name: string;
  readonly id: string;
  readonly feedback: string;
  readonly selected: Selection;
  /**
   * Carried along so that validation messages already showing appear again when the draft is
   * restored.
   */
  readonly touched: { name: boolean; id: boolean; checked: boolean };
}

export interface KestroPlusUpdateResultScreenProps {
  /** The summary's full result list; the edited row is updated in place after a saved update. */
  results: StudentAssessmentInfo[];
  index: number;
  /** Closes the screen: true after a saved (or unchanged) update or a confirmed delete. */
  close: (result: boolean) => void;
  /** Removes the result through the summary (which reloads and reports). */
  onDelete: (resultId: string | undefined) => void;
  /** The avatar: the summary closes this screen, opens the profile and brings the draft back after. */
  openProfile?: (draft: EditDraft) => void;
  /** A draft to start from instead of the stored result. */
  draft?: EditDraft;
}

/**
 * Logging must not disturb the screen: the call is not awaited, and the catch keeps a failed one
 * from surfacing as an unhandled rejection.
 */
const log = (id: string, text: string) =>
  void PlusUtility.updateLogs(id, 'KESTRO+', text, 'Success', 'Staff', {
    sessionId: Globals.sessionId,
  }).catch(() => false);

/** Corrects one student's result: name, id, points (or answer letter) and feedback; or deletes it. */
export function KestroPlusUpdateResultScreen({
  results,
  index,
  close,
  onDelete,
  openProfile,
  draft,
}: KestroPlusUpdateResultScreenProps) {
  // This is the list's own object, not a copy, so assigning to it later updates the caller's list.
  // An index with no entry gives a new result object, so the property reads below do not throw.
  const row = results[index] ?? new StudentAssessmentInfo();
  // Read once and held in state, so the save, the answer key and the Google files keep using the
  // same record even if the static field is replaced while the screen is open.
  const [record] = useState(() => KestroPlusSectionInfo.historyAssignmentInfo);
  const isMcq = record.isMcqType === true;
  const answerKey = record.mcqSelectedAnswer ?? 'A';
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  // Worked out once on mount, and also published to Globals.pointsEarnedList as a side effect.
  // Points possible of '4' gives 0 to 4; a multiple-choice record gives A to E and NA.
  const [values] = useState(() => {
    const list = selectableValues(isMcq, row.pointPossible);
    Globals.pointsEarnedList = list;
    return list;
  });
  // With ?? only a missing draft falls through to the stored value; a name the teacher has cleared
  // to '' stays empty on return from the profile.
  const [name, setName] = useState(draft?.name ?? row.studentName ?? '');
  const [id, setId] = useState(draft?.id ?? row.studentId ?? '');
  const [feedback, setFeedback] = useState(draft?.feedback ?? row.feedback ?? '');
  // The draft is tested as a whole, since ?? on its selection would treat a null, meaning nothing
  // chosen, as absent and bring back the stored score.
  const [selected, setSelected] = useState<Selection>(() =>
    draft ? draft.selected : initialSelection(row, isMcq),
  );
  // The name and id flags are set by typing in that field, checked by pressing Update. A field
  // shows its error once its own flag or checked is set, so a screen opened without a draft starts
  // without messages.
  const [touched, setTouched] = useState(draft?.touched ?? { name: false, id: false, checked: false });
  const [barAction] = useState(() => new ValueNotifier(true));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Loading suggestions and saving use separate blocs, so the states emitted by a save do not
  // replace the success state that the student list is read from.
  const [suggestionsBloc] = useState(() => new KestroPlusBloc());
  const [updateBloc] = useState(() => new KestroPlusBloc());
  const suggestions = useBloc(suggestionsBloc);
  const [matches, setMatches] = useState<{ name: StudentDetailsModal[]; id: StudentDetailsModal[] }>({
    name: [],
    id: [],
  });
  // Holds the promise and not the dialog, because update must wait for the dialog to be there
  // before it can close it.
  const loading = useRef<Promise<DialogHandle> | undefined>(undefined);

  useEffect(() => {
    void suggestionsBloc.add(new KestroPlusStudentsSuggestionsFromGrade(record));
  }, [suggestionsBloc, record]);

  const students =
    suggestions instanceof KestroPlusStudentsSuggestionsSuccess
      ? (suggestions.obj as StudentDetailsModal[])
      : [];
  const nameMessage = touched.name || touched.checked ? nameError(name) : null;
  const idMessage = touched.id || touched.checked ? idError(id) : null;

  // The order matters: validate, skip an unchanged result, save, and touch the shared row only
  // after success. An early return leaves the screen open except where nothing has changed.
  const update = async () => {
    setTouched({ name: true, id: true, checked: true });
    // Calls the checks directly, because nameMessage and idMessage were computed for this render
    // and do not yet reflect the flags just set.
    if (nameError(name) || idError(id)) return;
    // A scored result needs a choice, as null would be sent as ''. Multiple choice may go on
    // without one: null there yields '0'.
    if (selected === null && !isMcq) {
      void currentScreenSnackBar(chooseScoreNotice);
      return;
    }
    log('104', 'KESTRO+ AI – Revise Student Result Summary');
    if (!passesUpdateCheck(name, id)) return;
    const edited = { name, id, selected, feedback };
    if (!isChanged(row, edited, isMcq, answerKey)) {
      close(true);
      return;
    }
    // A new object, so a failed save leaves the row and the list as they were. For multiple choice
    // the chosen letter and its mark travel apart: key B with C chosen gives grade '0' and
    // studentSelection 'C'; with nothing chosen, grade is '0' and studentSelection undefined.
    const revision = new StudentAssessmentInfo({
      studentName: name,
      studentId: id,
      pointPossible: '2',
      grade: resultText(selected, isMcq, answerKey),
      assessmentImage: row.assessmentImage,
      attachments: row.attachments ?? null,
      studentSelection: isMcq ? (selected === null ? undefined : String(selected)) : '',
      feedback,
      id: row.id,
    });
    loading.current = showLoadingDialog();
    await updateBloc.add(new UpdateResultSummery(revision, record.assignmentID ?? ''));
    // The dialog is closed before the outcome is looked at, so neither the closing screen nor the
    // failure notice has to compete with it.
    await (await loading.current)?.close();
    const state = updateBloc.state;
    if (state instanceof UpdateStudentResultSuccess) {
      // Only a saved revision reaches the list and the Google files, which are rewritten whole.
      Object.assign(row, {
        studentName: name,
        studentId: id,
        pointsEarned: resultText(selected, isMcq, answerKey),
        feedback,
        studentSelection: revision.studentSelection ?? '',
      });
      // Both file ids must be present, or neither file is requested. This has to follow the
      // assignment to row, because results is passed on whole and must already contain the new
      // values.
      if (record.assignmentGoogleSpreadsheetId && record.assignmentGooglePresentationId) {
        void new KestroPlusGoogleBloc().add(
          new CreateAndUpdateGoogleSlide(record, results, record.assignmentGooglePresentationId),
        );
        void new KestroPlusGoogleBloc().add(
          new CreateAndUpdateGoogleSpreadSheet(record, results, record.assignmentGoogleSpreadsheetId),
        );
      }
      close(true);
    } else if (state instanceof KestroPlusErrorReceived) {
      // The screen stays open with the typed values intact, so the teacher can press Update again.
      void currentScreenSnackBar(updateFailedNotice);
    }
  };

  const confirmDelete = () =>
    void presentDialog(
      reScanPopup({
        title: 'Are you sure?',
        content: 'This action will delete assignment from history.',
        firstButtonText: 'No',
        showSecondButton: true,
        secondButtonText: 'Yes',
        isExit: false,
        // Runs for Yes only. The pop-up closes first, then the screen, and the removal is
        // requested last through the caller; the true given to close therefore means confirmed,
        // not yet removed.
        onSecondButtonTap: (closeDialog) => {
          log('109', `KESTRO+ AI - Delete Result ${row.id ?? ''}`);
          closeDialog(true);
          close(true);
          onDelete(row.id);
        },
      }),
      { dismissal: 'outside-tap', label: 'Are you sure?' },
    );

  const chips = (list: StudentDetailsModal[], field: 'name' | 'studentId') =>
    list.length === 0 ? null : (
      <ul
        className="edit-result__chips"
        aria-label={field === 'name' ? 'Name suggestions' : 'ID suggestions'}
      >
        {list.map((student, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat a name
          <li key={i}>
            <button
              type="button"
              className="edit-result__chip"
              onClick={() => {
                // A tap fills in both fields whichever list the chip came from, so name and id
                // belong to the same student, and then empties both lists to remove the chips.
                setName(student.name ?? '');
                setId(student.studentId ?? '');
                setMatches({ name: [], id: [] });
              }}
            >
              {student[field] ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );

  const accent = dark ? '#03dac6' : '#00796b';
  return (
    <div className="ion-page" data-testid="edit-result">
      <CustomOcrAppBarWidget
        logoAssetPath={dark ? 'assets/images/kestro+_light.png' : 'assets/images/kestro+_dark.png'}
        titleIcon={historyGlyph}
        plusAppName="KESTRO+"
        showActionIcon={barAction}
        refresh={() => redraw()}
        actionIcon={<span aria-hidden="true" />}
        onOpenProfile={openProfile ? () => openProfile({ name, id, feedback, selected, touched }) : undefined}
      />
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="edit-result" style={{ color: dark ? '#fff' : '#000' }}>
          <PlusScreenTitleWidget
            sideSpacing={0}
            text="Update Result"
            backButton
            onBackTap={() => close(false)}
          />
          <label className="edit-result__label">
            {textWidget('Student Name', { textTheme: { fontSize: '0.875rem', fontWeight: 600 } })}
            <input
              className="edit-result__field"
              value={name}
              aria-invalid={nameMessage !== null}
              onChange={(event) => {
                // Normalised before it is stored, so the state never holds the raw text: 'ann lee'
                // becomes 'Ann lee', and blanks alone become ''.
                const text = normaliseName(event.target.value);
                setName(text);
                setTouched((t) => ({ ...t, name: true }));
                // Matches on the local text, since name still holds the previous value inside this
                // handler. The match ignores case and accepts any position, so 'ann' finds
                // 'Joanna'; an emptied field matches every student, because every string contains
                // ''.
                setMatches((m) => ({
                  ...m,
                  name: students.filter((s) => (s.name ?? '').toLowerCase().includes(text.toLowerCase())),
                }));
              }}
            />
          </label>
          {nameMessage ? <p className="edit-result__error">{nameMessage}</p> : null}
          {chips(matches.name, 'name')}
          <label className="edit-result__label">
            {textWidget(Globals.isStandAlone ? 'Student Email' : 'Student ID', {
              textTheme: { fontSize: '0.875rem', fontWeight: 600 },
            })}
            <input
              className="edit-result__field"
              value={id}
              inputMode={Globals.isStandAlone ? 'email' : 'numeric'}
              aria-invalid={idMessage !== null}
              onChange={(event) => {
                const text = normaliseId(event.target.value);
                setId(text);
                setTouched((t) => ({ ...t, id: true }));
                setMatches((m) => ({
                  ...m,
                  id: students.filter((s) => (s.studentId ?? '').includes(text.toLowerCase())),
                }));
              }}
            />
          </label>
          {idMessage ? <p className="edit-result__error">{idMessage}</p> : null}
          {chips(matches.id, 'studentId')}
          <fieldset className="edit-result__points-set">
            <legend className="edit-result__label">
              {textWidget('Points Earned', { textTheme: { fontSize: '0.875rem', fontWeight: 600 } })}
            </legend>
            <div className="edit-result__points">
              {values.map((value) => {
                // Strict equality works because both sides share a type: a stored '1' was turned
                // into the number 1 by initialSelection, and letters stay strings.
                const chosen = selected === value;
                const border = isMcq
                  ? chosen && value === answerKey && value === row.studentSelection
                    ? '#81c784'
                    : chosen
                      ? '#d32f2f'
                      : '#9e9e9e'
                  : '#03dac6';
                return (
                  <div key={String(value)} className="edit-result__point-cell">
                    <button
                      type="button"
                      aria-pressed={chosen}
                      className="edit-result__point"
                      style={{
                        background: chosen ? '#03dac6' : dark ? '#111c20' : '#f7f8f9',
                        color: chosen ? '#000' : dark ? '#fff' : '#000',
                        borderColor: border,
                      }}
                      onClick={() => {
                        log('8', `Teacher change score rubric to '${value}'`);
                        // A tap only sets a value; once something is chosen, the buttons offer no
                        // way back to null.
                        setSelected(value);
                      }}
                    >
                      {String(value)}
                    </button>
                    {isMcq && value === answerKey ? ScanResultMethods.animatedArrowWidget() : null}
                  </div>
                );
              })}
            </div>
          </fieldset>
          <section className="edit-result__feedback" aria-label="Feedback" style={{ borderColor: '#03dac6' }}>
            <h2 style={{ color: accent }}>
              {textWidget('Feedback', { textTheme: { fontSize: '1rem', fontWeight: 600, color: accent } })}
            </h2>
            <div className="edit-result__feedback-row">
              <div className="edit-result__slider">
                <ImageSliderWithDots
                  attachments={row.attachments ?? []}
                  fallbackUrls={[row.assessmentImage ?? '']}
                />
              </div>
              <div className="edit-result__feedback-text">
                <strong>
                  {textWidget('All Good!', { textTheme: { fontSize: '0.9375rem', fontWeight: 700 } })}
                </strong>
                <textarea
                  aria-label="Feedback text"
                  className="edit-result__textarea"
                  rows={8}
                  value={feedback}
                  onChange={(event) => setFeedback(event.target.value)}
                />
              </div>
            </div>
          </section>
          <div style={{ height: 120 }} />
        </div>
      </IonContent>
      <div className="edit-result__actions">
        <button type="button" className="edit-result__update" onClick={() => void update()}>
          {textWidget('Update', { textTheme: { fontSize: '1rem', fontWeight: 600, color: '#000' } })}
        </button>
        <button
          type="button"
          className="edit-result__delete"
          aria-label="Delete result"
          onClick={confirmDelete}
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path fill="#fff" d="M6 19c0 1.1.9 2 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
          </svg>
        </button>
      </div>
    </div>
  );
}
