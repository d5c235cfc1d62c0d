/*
 * Runs the class screen: it imports the roster through rosterBloc, keeps the last state worth
 * drawing in shown and picks the page from it. From shown come the courses, from these the holders
 * that ClassRoster draws; a tapped card returns as indexes, and onOpen looks up its notifiers for
 * the student card. Imports started here go through importRoster, which flushes waiting
 * interactions before it adds the import event. The sync button of the Kestro variant also keeps a
 * spinning flag, which the bloc listener clears when the import ends.
 */
import './quonPlusClass.css';
import { IonButton, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../platform/bloc/useBloc';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../../services/auth/Authentication';
import { isNoConnection } from '../../../../services/db/noConnection';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { eventLabel } from '../../../../widgets/app_bar/activityLogs';
import { useConnectivity } from '../../../../widgets/connectivity/useConnectivity';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { IonRefresher, IonRefresherContent } from '../../../../widgets/ionic/IonRefresher';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { LoadFailedNotice } from '../../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../../widgets/status/LoadFailedView';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { SpinningIconButton } from '../../../kestro_plus/widgets/spinning_icon/SpinningIconButton';
import { PlusCustomFloatingActionButton } from '../../../plus_common_widgets/PlusCustomFloatingActionButton';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../plus_common_widgets/plusFailureMessage';
import { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonPlusImportRoster } from '../../bloc/QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusAddNotesSucess,
  QuonPlusClassRoomShimmerLoading,
  QuonPlusImportRosterSuccess,
  QuonPlusInitial,
  QuonPlusInitialImportRosterSuccess,
  QuonPlusLoading,
  type QuonPlusState,
} from '../../bloc/QuonPlusState';
import { appInteractionSender } from '../../outbox/appInteractionSender';
import { QuonPlusUtility } from '../../services/QuonPlusUtility';
import { ClassroomAnimationLoadingWidget } from '../../widgets/ClassroomAnimationLoadingWidget';
import { QuonPlusAppBar } from '../../widgets/QuonPlusAppBar';
import { showQuonPlusSettingSheet } from '../../widgets/settings/QuonPlusSettingBottomSheet';
import { withAllEntry } from './allEntry';
import { ClassRoster, courseHolders } from './ClassRoster';
import { openQuonSaveShareSheet } from './classSheets';
import { NoClassroomFound } from './NoClassroomFound';
import { openStudentCard } from './openStudentCard';
import { useSpin } from './useSpin';

/**
 * tellFailure compares this with the whole error text, so it must stay equal to what the failure
 * carries.
 */
const reAuthentication = 'Re-authentication is required';
const somethingWrong = 'Something Went Wrong. Please Try Again.';
/**
 * Gives an Error's message and the string form of anything else; null and undefined become an
 * empty string.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));
const classIcon = new IconData(0xe824);
const settingsIcon = new IconData(0xe867);
const syncing = 'Please Wait, Sync Is In Progress';

/** A failed import that kept the stored roster: said by the notice above it, offline by the strip. */
function keptFailure(state: unknown, connected: boolean): string | undefined {
  // Undefined means either that nothing failed or that the connection is missing while the device
  // is offline; syncLine tells the two apart by testing state.error as well.
  if (!(state instanceof QuonPlusImportRosterSuccess) || !state.error) return undefined;
  return isNoConnection(state.error) && !connected ? undefined : state.error;
}

/** What the sync line says: a stored roster is never announced as synced. */
function syncLine(state: unknown, connected: boolean): string | undefined {
  if (!(state instanceof QuonPlusImportRosterSuccess)) return undefined;
  // An error without a kept failure can only be the offline case, so it is answered before
  // fromCache is looked at. A stored roster with some other error falls through to the
  // saved-classes text, and the notice gives the reason.
  if (state.error && keptFailure(state, connected) === undefined) return 'No Internet Connection';
  return state.fromCache ? 'Showing saved classes' : 'Classes synced successfully';
}

/**
 * A failure's notice, said as the notice above the roster says it; an expired Google sign-in also
 * runs the sign-in again.
 */
function tellFailure(error: string): void {
  // The order of the tests decides the text: the sign-in error first, then whatever
  // plusFailureMessage has words for, then a lost connection, and the general message for the
  // rest.
  const refused = plusFailureMessage(error);
  if (error === reAuthentication) {
    void currentScreenSnackBar(reAuthentication);
    void Authentication.reAuthenticationRequired(reAuthentication);
  } else if (refused !== undefined) void currentScreenSnackBar(refused);
  else if (isNoConnection(error)) void currentScreenSnackBar('No Internet Connection');
  else void currentScreenSnackBar(somethingWrong);
}

function logClass(id: string, description: string, result = 'Success', product = 'QUON+'): void {
  void PlusUtility.updateLogs(id, product, description, result, 'Staff');
}

/**
 * Catching the rejection keeps a failed analytics call from surfacing as an unhandled one.
 */
const track = (label: string) => FirebaseAnalyticsService.addCustomAnalyticsEvent(label).catch(() => {});

export interface QuonPlusClassProps {
  /** The screen's glyph in the app bar. */
  icon?: IconData;
  /** The grading product's class tab: a roster viewer without points. */
  isKestroPlus?: boolean;
}

/**
 * The teacher's classes: a chip per course and, per course, a grid of student cards with the
 * whole-class card first. A card opens the student card, where points are awarded. The roster
 * is imported on opening, on "Sync" and when the connection returns.
 */
export function QuonPlusClass({ icon = classIcon, isKestroPlus = false }: QuonPlusClassProps) {
  // The lazy initialisers create each bloc once for the life of the screen. Import, notes and the
  // two behavior blocs are separate, so a state of one doesn't replace a state of another; the
  // start effect's cleanup closes all four.
  const [rosterBloc] = useState(() => new QuonPlusBloc());
  const [notesBloc] = useState(() => new QuonPlusBloc());
  const [defaultBehaviorBloc] = useState(() => new QuonPlusBloc());
  const [customBehaviorBloc] = useState(() => new QuonPlusBloc());
  const [step] = useState(() => new ValueNotifier(1));
  const roster = useBloc(rosterBloc);
  // Trails roster: an effect copies each state over except QuonPlusLoading. Drawing reads shown,
  // while syncBusy needs the live roster.
  const [shown, setShown] = useState<QuonPlusState>(roster);
  const [selected, setSelected] = useState(0);
  const [, redraw] = useState(0);
  // Id of the student whose card was opened last, for the log lines of the notes listener. Nothing
  // drawn depends on it, so a ref is enough.
  const notedStudent = useRef('');
  const wasOffline = useRef(false);
  const listArea = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // The last non-empty course list an import brought, copied for the sheets. An import that ends
  // without courses sets courseCount to 0 but leaves this list as it was.
  const courseList = useRef<ClassroomCourse[]>([]);
  const [courseCount, setCourseCount] = useState(0);
  const [spinning, setSpinningState] = useState(false);
  // Read by taps that may come before the next render.
  const spinningNow = useRef(false);
  // Ref and state must change together: the ref answers the next tap at once, the state drives the
  // icon and aria-busy.
  const setSpinning = (on: boolean) => {
    spinningNow.current = on;
    setSpinningState(on);
  };
  const spin = useSpin(spinning);
  const kinds = useConnectivity();
  // Until the first reading arrives the screen counts as connected. After that it is offline when
  // each kind is 'none'; an empty list counts as offline too, because every holds for an empty
  // array.
  const connected = kinds === undefined || !kinds.every((k) => k === 'none');

  // Waiting interactions go first: an import that ran before them would bring totals without them.
  const importRoster = () =>
    void appInteractionSender()
      .flush()
      .finally(() => rosterBloc.add(new QuonPlusImportRoster(isKestroPlus)));

  /** Pull-to-refresh, the no-roster page, "Sync" and the sheets' results. */
  const refreshPage = async (refresher?: CustomEvent<RefresherEventDetail>) => {
    // The import starts after a one-second pause. The refresher is completed once the import has
    // been started, not when it has ended, so the progress has to come from the roster's states.
    await new Promise((done) => setTimeout(done, 1000));
    importRoster();
    void refresher?.detail.complete();
    track(eventLabel('Sync Google Classroom Course List QUON+'));
  };

  const onKestroSync = () => {
    logClass('26', 'Sync Courses from Kestro+', 'Success', 'KESTRO+');
    // The ref is tested rather than the state, because two taps before a render would both see
    // spinning as false. The second tap is still logged, then gets the message and starts no
    // import.
    if (spinningNow.current) {
      void currentScreenSnackBar(syncing);
      return;
    }
    setSpinning(true);
    void refreshPage();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen's start runs once
  useEffect(() => {
    // Interactions left waiting from before go first, then the roster.
    importRoster();
    FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_class_screen').catch(() => {});
    FirebaseAnalyticsService.setCurrentScreen('QuonPlusClass', 'quon_plus_class_screen').catch(() => {});
    if (!isKestroPlus) void QuonPlusUtility.isCustomBehaviour();
    logClass('68', `Moved to class screen of ${isKestroPlus ? 'KESTRO+' : 'QUON+'}`);
    return () => {
      void rosterBloc.close();
      void notesBloc.close();
      void defaultBehaviorBloc.close();
      void customBehaviorBloc.close();
    };
  }, []);

  // A lost connection is remembered; its return imports the roster once more.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the connection counts
  useEffect(() => {
    // With no reading yet there is nothing to compare. A change from none to wifi sets the flag,
    // then clears it with one import; a later change from wifi to cellular finds it false and does
    // nothing. A first reading that is online imports nothing here, as the start effect already
    // has.
    if (kinds === undefined) return;
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      importRoster();
    }
  }, [kinds]);

  // `QuonPlusLoading` only separates two results of one kind: the screen keeps what it shows.
  useEffect(() => {
    if (roster instanceof QuonPlusLoading) return;
    setShown(roster);
    // The loading animation gets its step through the notifier rather than through a prop value.
    // The shimmer state sets it back to 1, so a later import doesn't begin at the step where the
    // last one stopped.
    if (roster instanceof QuonPlusInitialImportRosterSuccess) step.value = roster.loadingStep;
    else if (roster instanceof QuonPlusClassRoomShimmerLoading) step.value = 1;
  }, [roster, step]);

  useBlocListener(rosterBloc, (state: QuonPlusState) => {
    if (state instanceof QuonPlusImportRosterSuccess) {
      setCourseCount(state.courses.length);
      if (state.courses.length > 0) courseList.current = [...state.courses];
      // The stored roster shown first is not the sync's end: only a fresh one or a failure is.
      if (isKestroPlus && spinningNow.current && (!state.fromCache || state.error)) {
        setSpinning(false);
        // A failure that kept the roster ends the spin as well but isn't announced as a success;
        // tellFailure speaks for it below.
        if (!state.error) void currentScreenSnackBar('Classroom Synced Successfully');
      }
      if (state.error) tellFailure(state.error);
    } else if (state instanceof QuonErrorState) {
      setSpinning(false);
      // A lost connection gets no snack bar here, because this state already fills the list area
      // with a page of its own, either the no-internet page or the one with Retry.
      if (!isNoConnection(state.error)) tellFailure(errorText(state.error));
    }
  });

  const openSettings = async () => {
    // The sheet receives a new, frozen array, so it can't add, remove or reorder entries in
    // courseList. The freeze is shallow: the course objects themselves can still be changed.
    const result = await showQuonPlusSettingSheet(
      Object.freeze([...withAllEntry(courseList.current)]),
      rosterBloc,
    );
    // Undefined, null and an empty string start no refresh; any other result does, from the next
    // animation frame.
    if (result !== undefined && result !== null && result !== '')
      requestAnimationFrame(() => void refreshPage());
  };

  const openSaveShare = async () => {
    logClass('36', 'Save and Share button open from All Courses');
    track(eventLabel('save and share from class screen QUON+'));
    logClass('36', 'Save and Share');
    // The header and the list go in as functions, so the sheet gets the elements that are mounted
    // when it asks, not those of the moment of the tap. Either can be null.
    const result = await openQuonSaveShareSheet(
      Object.freeze([...withAllEntry(courseList.current)]),
      () => headerRef.current,
      () => listArea.current,
    );
    if (result === true) void refreshPage();
  };

  useBlocListener(notesBloc, (state: QuonPlusState) => {
    if (state instanceof QuonPlusAddNotesSucess) {
      void currentScreenSnackBar('Note added successfully');
      logClass('62', `Notes Added for the student: ${notedStudent.current}`);
    } else if (state instanceof QuonErrorState) {
      logClass('62', `Notes Added for the student:${notedStudent.current} `, 'Failure');
      void currentScreenSnackBar(errorText(state.error));
    }
  });

  const courses: readonly ClassroomCourse[] =
    shown instanceof QuonPlusImportRosterSuccess ||
    shown instanceof QuonPlusClassRoomShimmerLoading ||
    shown instanceof QuonPlusInitialImportRosterSuccess
      ? shown.courses
      : [];
  // Any state but a finished import counts as loading, error states included. The flag makes the
  // cards shimmer and also disables pull-to-refresh.
  const loading = !(shown instanceof QuonPlusImportRosterSuccess);
  // Rebuilt when the courses array is a different one. A plain redraw of the same roster therefore
  // keeps the notifiers, along with the replacements that onOpen's callbacks wrote into the
  // holders; a roster with a new array drops them.
  const holders = useMemo(() => courseHolders(courses), [courses]);
  const line = syncLine(shown, connected);
  const failure = keptFailure(shown, connected);
  // A stored roster without an error means the fresh one is still to come, so "Sync" stays
  // disabled. A fresh roster, or one that carries an error, enables it; any other live state,
  // QuonPlusLoading among them, counts as busy.
  const syncBusy = roster instanceof QuonPlusImportRosterSuccess ? roster.fromCache && !roster.error : true;

  const onChip = (index: number) => {
    setSelected(index);
    // Scrolling waits for the next frame and finds the section by the data-course-index that
    // CourseSection sets, which is the same index the chip reports.
    requestAnimationFrame(() =>
      listArea.current
        ?.querySelector(`[data-course-index="${index}"]`)
        ?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
    );
    FirebaseAnalyticsService.addCustomAnalyticsEvent(eventLabel('Course chip tap QUON+')).catch(() => {});
  };

  const onOpen = (courseIndex: number, studentIndex: number, tile: HTMLElement) => {
    const holder = holders[courseIndex];
    const student = holder?.students[studentIndex];
    // Indexes that lead to no holder or no student end the tap before any shared value is touched.
    if (!holder || !student) return;
    const courseId = holder.course.id ?? '';
    const profile = student.value.profile;
    // Written onto the profile itself, because the redeem sheet looks for the course id there
    // first and turns to the whole-class card when it is empty.
    if (profile) profile.courseId = courseId;
    // These shared values and notedStudent are set before the card opens, so whatever reads them
    // while it is open finds this student and course. A missing id becomes an empty string.
    QuonPlusUtility.studentIdClassWise.value = profile?.id ?? '';
    QuonPlusUtility.selectedCourseId = courseId;
    notedStudent.current = profile?.id ?? '';
    void openStudentCard({
      heroTag: `HeroTag_${courseId}_${studentIndex}`,
      courseId,
      constraintHeight: listArea.current?.clientHeight ?? displayHeight(),
      student,
      list: holder.list,
      defaultBehaviorBloc,
      customBehaviorBloc,
      notesBloc,
      from: tile.getBoundingClientRect(),
      // The card may hand back another notifier. It is put into the holder in place, which React
      // doesn't notice, so redraw forces the render that passes it on to the tile.
      onValueUpdate: (changed) => {
        holder.students[studentIndex] = changed;
        redraw((n) => n + 1);
      },
      // Swapping the list also makes CourseSection subscribe to the new notifier, since its effect
      // depends on holder.list.
      onStudentListValueUpdate: (changed) => {
        holder.list = changed;
        redraw((n) => n + 1);
      },
    });
  };

  let area: ReactNode;
  // The order of the branches matters: courses is empty for error and initial states too, so both
  // must be handled before the length is tested, or they would end in the empty branch.
  if (shown instanceof QuonErrorState) {
    // Offline the no-internet page waits for the connection; an unreachable server while online is
    // a failure with Retry.
    area =
      isNoConnection(shown.error) && !connected ? (
        <NoInternetErrorWidget connected={connected} showBodyMessage isStatusBarOnly={false} />
      ) : isNoConnection(shown.error) ? (
        <LoadFailedView retry={importRoster} />
      ) : (
        <NoClassroomFound onRetry={() => void refreshPage()} />
      );
  } else if (shown instanceof QuonPlusInitial) {
    area = (
      <div className="quon-class__center" aria-busy="true">
        <CustomLoader />
      </div>
    );
  } else if (courses.length === 0) {
    // Without courses, the shimmer state still gets a loader; a finished import with none leaves
    // the list area blank.
    area = shown instanceof QuonPlusClassRoomShimmerLoading ? <CustomLoader /> : null;
  } else {
    area = (
      <div className="quon-class__stack">
        <ClassRoster
          holders={holders}
          selected={selected}
          loading={loading}
          isKestroPlus={isKestroPlus}
          onChip={onChip}
          onOpen={onOpen}
        />
        {loading ? <ClassroomAnimationLoadingWidget step={step} /> : null}
      </div>
    );
  }

  // Settings and "Save and Share" depend on courseCount, not on the courses being drawn. It
  // changes with a successful import only, so both stay in place while a repeated import shimmers
  // or fails, and the sheets work on courseList meanwhile.
  return (
    <div className="quon-class" data-testid="quon-class">
      <QuonPlusAppBar
        icon={icon}
        isKestroPlus={isKestroPlus}
        onLanguageChanged={() => redraw((n) => n + 1)}
      />
      <div className="quon-class__header" ref={headerRef}>
        <PlusScreenTitleWidget sideSpacing={0} text="All Classes" backButton={false} />
        {isKestroPlus ? (
          <button type="button" className="quon-class__sync" onClick={onKestroSync} aria-busy={spinning}>
            <SpinningIconButton progress={spin} />
            <span>Sync</span>
          </button>
        ) : courseCount > 0 ? (
          <IonButton fill="clear" aria-label="Settings" onClick={() => void openSettings()}>
            <AppIcon icon={settingsIcon} size={26} color="#03dac6" />
          </IonButton>
        ) : null}
      </div>
      {!isKestroPlus && shown instanceof QuonPlusImportRosterSuccess ? (
        <div className="quon-class__bar">
          <span role="status" data-testid="quon-sync-line">
            {line}
          </span>
          {/* An icon button as the app bar's are, so the status text keeps the row. */}
          <IonButton
            fill="clear"
            className="quon-class__bar-sync"
            aria-label="Sync"
            disabled={syncBusy}
            onClick={importRoster}
          >
            <IonIcon slot="icon-only" icon={syncOutline} aria-hidden="true" />
          </IonButton>
        </div>
      ) : null}
      {connected ? null : <NoInternetErrorWidget connected={false} isStatusBarOnly />}
      {failure !== undefined ? (
        <LoadFailedNotice retry={importRoster} message={plusFailureMessage(failure)} />
      ) : null}
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refreshPage(e)} disabled={loading}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="quon-class__list" ref={listArea}>
        {area}
      </div>
      {!isKestroPlus && courseCount > 0 ? (
        <div className="quon-class__fab">
          <PlusCustomFloatingActionButton label="Save and Share" onPressed={() => void openSaveShare()} />
        </div>
      ) : null}
    </div>
  );
}
