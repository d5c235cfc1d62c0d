/*
 * Draws the student rows from one of two blocs: listBloc holds the loaded list, searchBloc the
 * matches for a typed name, and isSearching picks whose state is drawn. The list loads on mount,
 * on pull to refresh, on its Retry, when the field is cleared and when a lost connection returns.
 * A non-empty list is also kept in a ref that searches run over, so a list has to load before a
 * search has names to look through. Failures reach the snack bar through bloc listeners, apart
 * from the drawing.
 */
import './quonPlusNotesStudentList.css';
import { IonIcon, type RefresherEventDetail } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../platform/bloc/useBloc';
import { ValueNotifier } from '../../../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../../../services/auth/Authentication';
import { displayHeight } from '../../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../../services/utility/messages/currentScreenSnackBar';
import { useConnectivity } from '../../../../../widgets/connectivity/useConnectivity';
import { Debouncer } from '../../../../../widgets/controls/Debouncer';
import { TextEditingController } from '../../../../../widgets/controls/TextEditingController';
import { IconData } from '../../../../../widgets/icons/IconData';
import { IonRefresher, IonRefresherContent } from '../../../../../widgets/ionic/IonRefresher';
import { LoadFailedNotice } from '../../../../../widgets/status/LoadFailedNotice';
import { LoadFailedView } from '../../../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../../../widgets/status/ShimmerLoading';
import { ClassroomProfile } from '../../../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../../../google_classroom/modal/ClassroomStudents';
import { PlusScreenTitleWidget } from '../../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../../plus_common_widgets/plusFailureMessage';
import { PlusAppSearchBar } from '../../../../plus_common_widgets/search/PlusAppSearchBar';
import { QuonPlusBloc } from '../../../bloc/QuonPlusBloc';
import { GetQuonPlusStudentList, QuonPlusNotesSearchStudent } from '../../../bloc/QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusInitial,
  QuonPlusLoading,
  type QuonPlusState,
  QuonPlusStudentListSucess,
  QuonPlusStudentSearchSucess,
} from '../../../bloc/QuonPlusState';
import { QuonPlusNotesUniqueStudentList } from '../../../modal/QuonPlusNotesUniqueStudentList';
import { StudentName } from '../../../modal/StudentName';
import { QuonCommonProfileWidget } from '../../../widgets/QuonCommonProfileWidget';
import { QuonPlusAppBar } from '../../../widgets/QuonPlusAppBar';
import { openQuonPlusNotesDetail } from '../quon_plus_notes_detail/openQuonPlusNotesDetail';

const notesIcon = new IconData(59541);
/**
 * Compared with the bloc's error by exact text, so it must stay equal to the text the bloc sends
 * or the re-authentication is not started.
 */
const reAuthentication = 'Re-authentication is required';

/**
 * The re-authentication text is shown and passed on to Authentication, NO_CONNECTION gives the
 * offline message, and any other error gives the general one, so its own text does not reach the
 * snack bar.
 */
function tellListFailure(error: string): void {
  if (error === reAuthentication) {
    void currentScreenSnackBar(reAuthentication);
    void Authentication.reAuthenticationRequired(reAuthentication);
  } else if (error === 'NO_CONNECTION') void currentScreenSnackBar('No Internet Connection');
  else void currentScreenSnackBar('Something Went Wrong. Please Try Again.');
}

/**
 * Ten rows to shimmer while a load runs. They carry no id, so their row keys differ by index
 * alone.
 */
const placeholderStudents = () =>
  Array.from(
    { length: 10 },
    () =>
      new QuonPlusNotesUniqueStudentList({
        studentName: new StudentName({ givenName: '', familyName: 'xyz', fullName: '' }),
        email: 'placeholder@quon.test',
      }),
  );

/** The badge's student for a row: the names and photo; the other profile fields are not shown. */
const badgeStudent = (s: QuonPlusNotesUniqueStudentList) =>
  new ValueNotifier(
    new ClassroomStudents({
      profile: new ClassroomProfile({
        id: s.id ?? '',
        name: new ClassroomProfileName({
          givenName: s.studentName?.givenName ?? '',
          familyName: s.studentName?.familyName ?? '',
          fullName: s.studentName?.fullName ?? '',
        }),
        photoUrl: s.iconUrlC ?? '',
        emailAddress: s.email ?? '',
        behaviorList: [],
      }),
    }),
  );

/** Every student of the teacher's classes once, searchable by name; a row opens the student's notes. */
export function QuonPlusNotesStudentList({ titleIcon = notesIcon }: { titleIcon?: IconData }) {
  // State initialisers make these helpers once per mount. With two blocs a search leaves
  // listBloc's last state as it was, ready to be drawn when the search ends.
  const [listBloc] = useState(() => new QuonPlusBloc());
  const [searchBloc] = useState(() => new QuonPlusBloc());
  const [controller] = useState(() => new TextEditingController());
  const [debouncer] = useState(() => new Debouncer(100));
  const [showValidation, setShowValidation] = useState(false);
  const [isSearching, setSearching] = useState(false);
  // The last non-empty list, the source for searches. A ref is enough since nothing is drawn from
  // it, and the debounced callback reads its value at the time it runs.
  const studentList = useRef<readonly QuonPlusNotesUniqueStudentList[]>([]);
  const focus = useRef<HTMLInputElement>(null);
  const wasOffline = useRef(false);
  const kinds = useConnectivity();
  // Not yet known counts as connected. After that one kind other than none is enough: wifi with
  // none is connected, none alone is offline, and so is an empty list, for which every() is true.
  const connected = kinds === undefined || !kinds.every((k) => k === 'none');
  const [, redraw] = useState(0);
  const state = useBloc(isSearching ? searchBloc : listBloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen's start runs once
  useEffect(() => {
    focus.current?.blur();
    void listBloc.add(new GetQuonPlusStudentList([]));
    FirebaseAnalyticsService.addCustomAnalyticsEvent('quon_plus_student_notes').catch(() => {});
    FirebaseAnalyticsService.setCurrentScreen('QuonPlusNotesStudentList', 'quon_plus_student_notes').catch(
      () => {},
    );
    void PlusUtility.updateLogs('71', 'QUON+', 'Moved to Notes screen of QUON+', 'Success', 'Staff');
    return () => {
      focus.current?.blur();
      void listBloc.close();
      void searchBloc.close();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the connection counts
  useEffect(() => {
    // Nothing is known yet, and the mount effect has already asked for the list. Later, wifi,
    // none, wifi loads once more at the last step, while wifi to mobile loads nothing because
    // wasOffline is false.
    if (kinds === undefined) return;
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      void listBloc.add(new GetQuonPlusStudentList([]));
    }
  }, [kinds]);

  useBlocListener(listBloc, (s: QuonPlusState) => {
    if (s instanceof QuonPlusStudentListSucess) {
      // An empty list does not replace the kept one, so a search can still run over the names of
      // an earlier load.
      if (s.studentList.length > 0) studentList.current = s.studentList;
      // A success can carry an error beside its rows: the rows are drawn and the error is told in
      // a snack bar.
      if (s.error) tellListFailure(s.error);
    } else if (s instanceof QuonErrorState) {
      const text = String(s.error ?? '');
      if (text === reAuthentication) tellListFailure(text);
      else void currentScreenSnackBar('Something Went Wrong. Please Try Again.');
    }
  });
  // Logs how a search ended; one that matches nobody writes no entry.
  useBlocListener(searchBloc, (s: QuonPlusState) => {
    if (s instanceof QuonPlusStudentSearchSucess && s.studentList.length > 0)
      void PlusUtility.updateLogs(
        '63',
        'QUON+',
        'Successfully search student on Notes screen',
        'Success',
        'Staff',
      );
    else if (s instanceof QuonErrorState)
      void PlusUtility.updateLogs(
        '63',
        'QUON+',
        'Failed to search student on Notes screen',
        'Failed',
        'Staff',
      );
  });

  const onItemChanged = () =>
    debouncer.run(() => {
      const text = controller.text;
      // A cleared field leaves the search and loads the list again, one or two characters just
      // show the hint, three or more start a search. Short text leaves isSearching as it is, so
      // going from "anna" to "an" keeps the earlier matches on screen under the hint.
      if (text === '') {
        void listBloc.add(new GetQuonPlusStudentList([]));
        setSearching(false);
        setShowValidation(false);
      } else if (text.length < 3) setShowValidation(true);
      else {
        void searchBloc.add(new QuonPlusNotesSearchStudent(text, studentList.current));
        setSearching(true);
        setShowValidation(false);
      }
    });

  // Holds the spinner for one second, then starts the load and ends the spinner without waiting
  // for the result, which arrives through the bloc's states.
  const refreshPage = async (event?: CustomEvent<RefresherEventDetail>) => {
    await new Promise((done) => setTimeout(done, 1000));
    void listBloc.add(new GetQuonPlusStudentList([]));
    void event?.detail.complete();
  };

  const noData = (message: string) => (
    <NoDataFoundErrorWidget
      isEvents={false}
      isNews={false}
      isResultNotFound={false}
      connected={connected}
      errorMessage={message}
      marginTop={displayHeight() / 8}
    />
  );

  // Retry for the list. A failed search retries through onItemChanged instead, which judges the
  // field's present text again.
  const reload = () => void listBloc.add(new GetQuonPlusStudentList([]));
  /** A failed load: the no-internet view offline, else the error view with Retry; never its own text. */
  const failure = (error: unknown, retry: () => void) =>
    error === 'NO_CONNECTION' && !connected ? (
      noData('NO_CONNECTION')
    ) : (
      <LoadFailedView retry={retry} message={plusFailureMessage(error)} />
    );

  // Stays null for a state that matches none of the branches.
  let list: React.ReactNode = null;
  if (!isSearching) {
    // Tested ahead of the errors, so a list that arrives with an error is still drawn, under the
    // offline bar when disconnected or a notice with Retry when connected. The branches below
    // handle an empty list: no data without an error, a failure view with one.
    if (state instanceof QuonPlusStudentListSucess && state.studentList.length > 0)
      list = (
        <>
          {connected ? null : <NoInternetErrorWidget connected={false} isStatusBarOnly />}
          {state.error && connected ? (
            <LoadFailedNotice retry={reload} message={plusFailureMessage(state.error)} />
          ) : null}
          <Rows students={state.studentList} placeholder={false} titleIcon={titleIcon} />
        </>
      );
    else if (state instanceof QuonPlusStudentListSucess && !state.error) list = noData('');
    else if (state instanceof QuonPlusStudentListSucess) list = failure(state.error, reload);
    else if (state instanceof QuonErrorState) list = failure(state.error, reload);
    else if (state instanceof QuonPlusLoading || state instanceof QuonPlusInitial)
      list = <Rows students={placeholderStudents()} placeholder titleIcon={titleIcon} />;
  } else if (state instanceof QuonPlusStudentSearchSucess)
    list = <Rows students={state.studentList} placeholder={false} titleIcon={titleIcon} />;
  else if (state instanceof QuonErrorState) list = failure(state.error, onItemChanged);
  else if (state instanceof QuonPlusLoading || state instanceof QuonPlusInitial)
    list = <Rows students={placeholderStudents()} placeholder titleIcon={titleIcon} />;

  // Offline the search bar is taken out, but the controller outlives it, so the typed text is
  // still there when the connection returns and autoFocus is then set.
  return (
    <div className="quon-notes-list" data-testid="quon-notes-students">
      {/* While the field holds text the list cannot be pulled to refresh. */}
      <IonRefresher slot="fixed" disabled={controller.text !== ''} onIonRefresh={(e) => void refreshPage(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <QuonPlusAppBar icon={titleIcon} onLanguageChanged={() => redraw((n) => n + 1)} />
      <PlusScreenTitleWidget sideSpacing={0} text="Student Notes" backButton={false} />
      {connected ? (
        <div className="quon-notes-list__search">
          <PlusAppSearchBar
            plusAppName="QUON+"
            controller={controller}
            focusNode={focus}
            spacing={1.0}
            isMainSearchBar
            autoFocus={controller.text !== ''}
            hintText="Name"
            onItemChanged={onItemChanged}
            onSuffixTap={() => {
              // Cleared before onItemChanged, whose callback then takes the branch that leaves the
              // search.
              controller.clear();
              onItemChanged();
              focus.current?.blur();
              // controller.text is read while drawing, so this redraw enables pull to refresh
              // without waiting for the debounced state changes.
              redraw((n) => n + 1);
            }}
          />
        </div>
      ) : null}
      {showValidation ? (
        <p className="quon-notes-list__validation" role="alert">
          Please Search With Minimum 3 Characters
        </p>
      ) : null}
      <div className="quon-notes-list__rows">{list}</div>
    </div>
  );
}

/**
 * Real and placeholder students share this markup, so the row structure stays the same when the
 * load ends. Placeholder rows shimmer, are out of the tab order and do nothing when tapped.
 */
function Rows({
  students,
  placeholder,
  titleIcon,
}: {
  students: readonly QuonPlusNotesUniqueStudentList[];
  placeholder: boolean;
  titleIcon: IconData;
}) {
  return (
    <ul
      className={`quon-notes-list__list${placeholder ? ' quon-notes-list__list--still' : ''}`}
      aria-busy={placeholder}
    >
      {students.map((student, i) => {
        const row = (
          <button
            type="button"
            className={`quon-notes-list__row quon-notes-list__row--${i % 2 === 0 ? 'even' : 'odd'}`}
            tabIndex={placeholder ? -1 : undefined}
            data-testid="quon-notes-student"
            onClick={() => {
              if (!placeholder) void openQuonPlusNotesDetail(student, titleIcon);
            }}
          >
            <QuonCommonProfileWidget
              circleRadius={15}
              profilePicture={student.iconUrlC ?? ''}
              studentValueNotifier={badgeStudent(student)}
            />
            <span className="quon-notes-list__name">{student.studentName?.fullName ?? ''}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" className="quon-notes-list__arrow" />
          </button>
        );
        // The index keeps keys apart when ids are missing or repeated: the first two placeholders
        // get -0 and -1.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder students have no id
          <li key={`${student.id ?? ''}-${i}`}>
            {placeholder ? <ShimmerLoading isLoading child={row} /> : row}
          </li>
        );
      })}
    </ul>
  );
}
