/*
 * Shows a settings sheet that either syncs the rosters again or exports and resets points for a
 * chosen scope. A page number drives the whole view: the menu leads to a selection or confirmation
 * page, and from there SaveAndResetChain runs behind the progress page. Outcomes of the chain and
 * roster states from the class screen's bloc arrive later through callbacks, which read refs to
 * see current values. Both end in finish, which closes the sheet once and hands the result to the
 * caller of showQuonPlusSettingSheet.
 */
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';
import './quonPlusSettingBottomSheet.css';
import { IonIcon } from '@ionic/react';
import { arrowBack, close as closeIcon, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { Authentication } from '../../../../services/auth/Authentication';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { GoogleDriveBloc } from '../../../google_drive/bloc/GoogleDriveBloc';
import { SpinningIconButton } from '../../../kestro_plus/widgets/spinning_icon/SpinningIconButton';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonPlusImportRoster } from '../../bloc/QuonPlusEvent';
import { QuonPlusImportRosterSuccess } from '../../bloc/QuonPlusState';
import { resetScopes } from '../../bloc/quonPlusReset';
import { QuonPlusOverrides } from '../../services/QuonPlusOverrides';
import { presentQuonSheet } from '../presentQuonSheet';
import {
  type ChainOutcome,
  recordNotSavedText,
  SaveAndResetChain,
  somethingWentWrong,
} from './SaveAndResetChain';
import {
  coursesToReset,
  getClassroomStudents,
  isStudentAlreadySelected,
  tapByClass,
  toggled,
} from './settingsSelection';

export const nothingChosenText = 'Choose at least one to reset, or use "All Classes & Students".';
const syncWaitMs = 5000;

const log = (id: string, description: string) =>
  void PlusUtility.updateLogs(id, 'QUON+', description, 'Success', 'Staff');

/**
 * 0 is the menu, 1 the classes, 2 the students, 3 the students grouped by class, 4 the
 * confirmation for the "all" scope and 5 the progress of the chain.
 */
type Page = 0 | 1 | 2 | 3 | 4 | 5;
/**
 * What page 5 shows. 'running' has a loader and no buttons, 'reauth' can only be closed, and
 * 'recordUnsaved' offers another try as well as closing.
 */
type Progress = { kind: 'running' } | { kind: 'reauth' } | { kind: 'recordUnsaved'; message: string };

export interface QuonPlusSettingBottomSheetProps {
  /** The class screen's courses, the "All" entry first. */
  courses: readonly ClassroomCourse[];
  /** The base height every page's height derives from. */
  sheetHeight: number;
  /** The class screen's bloc: a sync runs on it, so the class screen redraws from the same states. */
  classBloc: QuonPlusBloc;
  /** The scope after a reset, "Sync" after a sync, nothing when closed otherwise. */
  onClose: (result?: string) => void;
}

/** Re-sync of the rosters, and "Save & Reset Points" of a chosen scope. */
export function QuonPlusSettingBottomSheet({
  courses,
  sheetHeight: h,
  classBloc,
  onClose,
}: QuonPlusSettingBottomSheetProps) {
  const tablet = Globals.deviceType === 'tablet';
  const [page, setPage] = useState<Page>(0);
  const [scope, setScope] = useState('');
  const [chosenCourses, setChosenCourses] = useState<ClassroomCourse[]>([]);
  // Choices hold the roster objects themselves, and page 2 finds them again with includes, which
  // compares identity. A copied student would no longer show as selected.
  const [chosenStudents, setChosenStudents] = useState<ClassroomStudents[]>([]);
  const [syncing, setSyncing] = useState(false);
  const [progress, setProgress] = useState<Progress>({ kind: 'running' });
  // Kept until courses changes, so the list is not gathered again on each page change or tap.
  const allStudents = useMemo(() => getClassroomStudents(courses, false), [courses]);
  // A state initialiser creates each bloc once for the life of the sheet. The reset and the record
  // run on blocs of their own, apart from classBloc, which the class screen listens to.
  const [driveBloc] = useState(() => new GoogleDriveBloc());
  const [resetBloc] = useState(() => new QuonPlusBloc());
  const [recorder] = useState(() => new QuonPlusBloc());
  // The chain and the bloc subscription keep the finish of an earlier render, so the newest
  // onClose is reached through a ref that is refreshed on each render.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // A ref beside the syncing state: it changes at once, so a second tap before the next render is
  // already refused, and the subscription below reads the current value.
  const syncingRef = useRef(false);
  const closedRef = useRef(false);

  // The first call wins. A chain outcome, the sync timer and the close button can all arrive here,
  // and later calls return without handing over a second result.
  const finish = (result?: string) => {
    if (closedRef.current) return;
    closedRef.current = true;
    closeKeyboard();
    closeRef.current(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one chain for the sheet's life
  const chain = useMemo(
    () =>
      new SaveAndResetChain(driveBloc, resetBloc, recorder, (outcome: ChainOutcome) => {
        // This callback is created with the first render, when scope was still empty. It therefore
        // takes the scope from the outcome or from scopeRef, not from the state variable.
        if (outcome.kind === 'reset') {
          log('40', `Save and Rest ${outcome.scope}`);
          finish(outcome.scope);
          void currentScreenSnackBar(`'${outcome.scope}' have been reset successfully.`);
        } else if (outcome.kind === 'failed') {
          // With reload set, the sheet returns the scope just as after a full reset, because part
          // of the points may already be reset; without it, the result is undefined as on a plain
          // close.
          finish(outcome.reload ? scopeRef.current : undefined);
          void currentScreenSnackBar(outcome.message);
        } else if (outcome.kind === 'reauth') {
          // The sheet stays open here: page 5 changes to the re-authentication text with a Close
          // button, and the message appears once the re-authentication call has resolved.
          setProgress({ kind: 'reauth' });
          void Authentication.reAuthenticationRequired(outcome.message).then(() =>
            currentScreenSnackBar(outcome.message),
          );
        } else setProgress({ kind: 'recordUnsaved', message: outcome.message });
      }),
    [driveBloc, resetBloc, recorder],
  );
  const scopeRef = useRef(scope);
  // Declared after the chain but read only when an outcome arrives. The chain is started from
  // taps, so by then the render has finished and the ref is set.
  scopeRef.current = scope;

  useEffect(
    () => () => {
      // The chain is disposed before the blocs it works with are closed. classBloc is left open
      // because it belongs to the class screen and outlives the sheet.
      chain.dispose();
      void driveBloc.close();
      void resetBloc.close();
      void recorder.close();
    },
    [chain, driveBloc, resetBloc, recorder],
  );

  // A sync closes the sheet 5 s after the fresh roster arrived (a stored one is not a sync).
  // biome-ignore lint/correctness/useExhaustiveDependencies: finish reads refs only
  useEffect(
    () =>
      classBloc.subscribe((state) => {
        // The class screen's bloc also emits states this sheet did not ask for. Only a fresh
        // roster that arrives while a sync started here is running counts.
        if (!syncingRef.current || !(state instanceof QuonPlusImportRosterSuccess) || state.fromCache) return;
        setTimeout(() => {
          // The timer is not cancelled when the sheet closes, so it checks first: a user who
          // closed the sheet during the wait gets no message. A second fresh roster within the
          // wait starts its own timer, which also stops here once the first has finished.
          if (closedRef.current) return;
          syncingRef.current = false;
          setSyncing(false);
          finish('Sync');
          void currentScreenSnackBar(state.error ? somethingWentWrong : 'Classes synced successfully');
        }, syncWaitMs);
      }),
    [classBloc],
  );

  const sync = () => {
    if (syncingRef.current) {
      void currentScreenSnackBar('Please Wait, sync is in progress');
      return;
    }
    // Set before the event is added; otherwise a roster that came back quickly would find the ref
    // still false and be ignored.
    syncingRef.current = true;
    setSyncing(true);
    void classBloc.add(new QuonPlusImportRoster(false));
  };

  // Starts a scope with empty choices, so classes or students ticked under another scope are not
  // carried into this one. The three named scopes open their pages and are logged; the remaining
  // one, students by class, falls through to page 3.
  const pick = (row: string) => {
    setScope(row);
    setChosenCourses([]);
    setChosenStudents([]);
    if (row === resetScopes.all) {
      log('58', 'QUON+ Save & Reset Points: All Courses & Students');
      setPage(4);
    } else if (row === resetScopes.students) {
      log('60', 'Save & Reset Points: Select Students');
      setPage(2);
    } else if (row === resetScopes.classes) {
      log('59', 'QUON+ Save & Reset Points: Select Courses');
      setPage(1);
    } else setPage(3);
  };

  // Progress goes back to 'running' before page 5 shows, so an earlier message cannot appear. The
  // custom-behaviour override is read at this moment and handed to the chain as a fixed value.
  const startChain = (list: readonly ClassroomCourse[]) => {
    setProgress({ kind: 'running' });
    setPage(5);
    chain.start(scope, list, QuonPlusOverrides.isCustomBehavior.value);
  };

  const submit = (which: 'classes' | 'students' | 'studentsByClass') => {
    const list = coursesToReset(which, courses, chosenCourses, chosenStudents);
    // No list means the choice gives nothing to reset: the message is shown and the page stays
    // open with its choices, and the chain is not started.
    if (!list) {
      void currentScreenSnackBar(nothingChosenText);
      return;
    }
    startChain(list);
  };

  // Heights are multiples of the base height. With a base of 480, the selection pages are 576
  // high, the confirmation 320 and the progress page 240.
  const heights: Record<Page, number> = {
    0: tablet ? h * 0.7 : h * 0.9,
    1: h * 1.2,
    2: h * 1.2,
    3: h * 1.2,
    4: h / 1.5,
    5: h / 2,
  };

  // The action is passed in because the pages differ: on the confirmation page this button returns
  // to the menu, elsewhere it closes the sheet.
  const closeButton = (action: () => void, label = 'Close') => (
    <button type="button" className="qps__icon-button qps__close" aria-label={label} onClick={action}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );

  // One line of a selection list. The index only sets the alternating background; whether the line
  // is selected is decided by the caller and shown by both the icon and aria-pressed.
  const row = (key: string, label: string, selected: boolean, index: number, onTap: () => void) => (
    <button
      type="button"
      key={key}
      className={`qps__row ${index % 2 === 0 ? 'qps__row--even' : 'qps__row--odd'}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="qps__row-label">
        <T text={label} />
      </span>
      <IonIcon icon={selected ? radioButtonOn : radioButtonOff} className="qps__radio" aria-hidden="true" />
    </button>
  );

  // Shared frame of pages 1 to 3. Back returns to the menu without clearing the choices; pick
  // clears them when a scope is opened again.
  const selectionPage = (title: string, listHeight: number, list: React.ReactNode, onSubmit: () => void) => (
    <div className="qps__page">
      <div className="qps__top">
        <button type="button" className="qps__icon-button" aria-label="Back" onClick={() => setPage(0)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        {closeButton(() => finish())}
      </div>
      <h2 className="qps__title">
        <T text={title} />
      </h2>
      <div className="qps__list" style={{ height: listHeight }}>
        {list}
      </div>
      <button type="button" className="qps__wide-button" onClick={onSubmit}>
        <T text="Submit" />
      </button>
    </div>
  );

  const noStudent = (
    <NoDataFoundErrorWidget
      isEvents={false}
      isNews={false}
      isResultNotFound={false}
      errorMessage="No Student Found"
      marginTop={0}
    />
  );

  // On the selection pages the first entry (on page 3, the rows of the first course) works in
  // reverse: it shows as selected while nothing is chosen, and tapping it empties the choice. The
  // other rows toggle themselves.
  let body: React.ReactNode;
  if (page === 0)
    body = (
      <div className="qps__page">
        <div className="qps__top qps__top--end">{closeButton(() => finish())}</div>
        <div className="qps__sync">
          <span>
            <T text="Re-sync rosters" />
          </span>
          <button type="button" className="qps__sync-button" onClick={sync} aria-busy={syncing}>
            <span className={syncing ? 'qps__spin' : undefined}>
              <SpinningIconButton progress={0} />
            </span>
            <T text="Sync" />
          </button>
        </div>
        <div className="qps__heading">
          <T text="Save & Reset Points" />
        </div>
        {[resetScopes.all, resetScopes.students, resetScopes.classes, resetScopes.studentsByClass].map(
          (option) => (
            <button type="button" key={option} className="qps__option" onClick={() => pick(option)}>
              <T text={option} />
            </button>
          ),
        )}
      </div>
    );
  else if (page === 1)
    body = selectionPage(
      'Select Classes',
      tablet ? h * 0.83 : h * 0.65,
      courses.map((course, i) =>
        row(
          `${course.id ?? 'all'}-${i}`,
          course.name ?? '',
          i === 0 ? chosenCourses.length === 0 : chosenCourses.includes(course),
          i,
          () => setChosenCourses(i === 0 ? [] : toggled(chosenCourses, course)),
        ),
      ),
      () => submit('classes'),
    );
  else if (page === 2) {
    // Whole-class cards are roster entries too, so they are left out before the rows are numbered;
    // the first remaining entry becomes row 0.
    const shown = allStudents.filter((s) => !s.profile?.isWholeCard);
    body = selectionPage(
      'Select Students',
      tablet ? h * 0.86 : h * 0.6,
      shown.length === 0
        ? noStudent
        : shown.map((student, i) =>
            row(
              `${student.profile?.id ?? ''}-${i}`,
              student.profile?.name?.fullName ?? '',
              i === 0 ? chosenStudents.length === 0 : chosenStudents.includes(student),
              i,
              () => setChosenStudents(i === 0 ? [] : toggled(chosenStudents, student)),
            ),
          ),
      () => submit('students'),
    );
  } else if (page === 3)
    body = selectionPage(
      'Select Students by Classes',
      tablet ? h * 0.82 : h * 0.65,
      courses.length === 0
        ? noStudent
        : courses.map((course, k) =>
            course.students && course.students.length > 0 ? (
              <Fragment key={course.id ?? course.name ?? 'all'}>
                {k > 0 && <h3 className="qps__course">{course.name}</h3>}
                {course.students.map((student, i) =>
                  row(
                    `${student.profile?.id ?? ''}-${i}`,
                    student.profile?.name?.fullName ?? '',
                    k === 0 ? chosenStudents.length === 0 : isStudentAlreadySelected(chosenStudents, student),
                    i,
                    () =>
                      setChosenStudents(k === 0 ? [] : tapByClass(chosenStudents, courses, course, student)),
                  ),
                )}
              </Fragment>
            ) : null,
          ),
      () => submit('studentsByClass'),
    );
  else if (page === 4)
    body = (
      <div className="qps__page">
        <div className="qps__top qps__top--end">{closeButton(() => setPage(0))}</div>
        <p className="qps__warning">
          <T text="This action will reset 'All Classes and Students' QUON scores. Do you still want to continue?" />
        </p>
        <button type="button" className="qps__wide-button" onClick={() => startChain(courses)}>
          <T text="Continue to Reset" />
        </button>
      </div>
    );
  else
    body = (
      <div className="qps__page qps__progress" role="status">
        {progress.kind === 'running' && <CustomLoader />}
        <p>
          {progress.kind === 'recordUnsaved' ? (
            <>
              <T text={progress.message} />
              {progress.message !== recordNotSavedText && (
                <>
                  <br />
                  <T text={recordNotSavedText} />
                </>
              )}
            </>
          ) : progress.kind === 'reauth' ? (
            <T text="Re-authentication is required" />
          ) : (
            <T text={`Exporting to Spreadsheet and resetting '${scope}'`} />
          )}
        </p>
        {progress.kind === 'recordUnsaved' && (
          <button
            type="button"
            className="qps__wide-button"
            onClick={() => {
              // Switching to 'running' first removes the "Try again" button while the record is
              // repeated, so a second tap cannot start another attempt.
              setProgress({ kind: 'running' });
              void chain.retryRecord();
            }}
          >
            <T text="Try again" />
          </button>
        )}
        {progress.kind !== 'running' && (
          <button type="button" className="qps__text-button" onClick={() => finish()}>
            <T text="Close" />
          </button>
        )}
      </div>
    );

  return (
    <div className="qps" style={{ height: heights[page] }} data-page={page}>
      {body}
    </div>
  );
}

/** Opens the settings sheet over the class screen; resolves with the sheet's result. */
export async function showQuonPlusSettingSheet(
  courses: readonly ClassroomCourse[],
  classBloc: QuonPlusBloc,
): Promise<string | undefined> {
  const offered = displayHeight();
  // Screens under 750 give the sheet a larger share: 700 makes a base of 420 (0.6), while 800
  // makes 384 (0.48).
  const sheetHeight = offered * (offered < 750 ? 0.6 : 0.48);
  const handle = await presentQuonSheet<string>(
    (close) => (
      <QuonPlusSettingBottomSheet
        courses={courses}
        sheetHeight={sheetHeight}
        classBloc={classBloc}
        onClose={close}
      />
    ),
    { label: 'Settings', dismissible: false },
  );
  // Resolves after the sheet has been dismissed, with whatever finish passed on, or undefined when
  // it was closed without a result.
  return handle.closed;
}
