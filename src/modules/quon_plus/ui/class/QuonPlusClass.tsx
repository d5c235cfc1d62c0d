import './quonPlusClass.css';
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useBloc } from '../../../../platform/bloc/useBloc';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { isNoConnection } from '../../../../services/db/noConnection';
import { ErrorMsgWidget } from '../../../../widgets/status/ErrorMsgWidget';
import { NoInternetErrorWidget } from '../../../../widgets/status/NoInternetErrorWidget';
import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonPlusGetDefaultAndCustomSchoolBehavior, QuonPlusImportRoster } from '../../bloc/QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusBehaviorLoading,
  QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess,
  QuonPlusImportRosterSuccess,
} from '../../bloc/QuonPlusState';
import { appInteractionSender } from '../../outbox/appInteractionSender';
import { QuonPlusOverrides } from '../../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../../services/QuonPlusUtility';
import { QuonPlusActionInteractionButton } from '../../widgets/QuonPlusActionInteractionButton';
import { showQuonPlusSettingSheet } from '../../widgets/settings/QuonPlusSettingBottomSheet';
import { withAllEntry } from '../../widgets/settings/settingsSelection';
import { showQuonPlusRedeemSheet } from './QuonPlusStudentRedeemBottomSheet';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/** What the sync line says: a stored roster is never announced as synced. */
function syncLine(state: unknown): string | undefined {
  if (!(state instanceof QuonPlusImportRosterSuccess)) return undefined;
  if (state.error)
    return isNoConnection(state.error) ? 'No Internet Connection' : 'Something Went Wrong. Please Try Again.';
  return state.fromCache ? 'Showing saved classes' : 'Classes synced successfully';
}

/**
 * The teacher's classes with each student's points; a student opens the behaviour grid to award
 * a point. The roster is imported on opening and on "Sync".
 */
export function QuonPlusClass() {
  const [rosterBloc] = useState(() => new QuonPlusBloc());
  const [behaviorBloc] = useState(() => new QuonPlusBloc());
  const roster = useBloc(rosterBloc);
  const behaviors = useBloc(behaviorBloc);
  const isCustom = useNotifier(QuonPlusOverrides.isCustomBehavior);
  const [courseIndex, setCourseIndex] = useState(0);
  const [openStudent, setOpenStudent] = useState<number>();

  useEffect(() => {
    void rosterBloc.add(new QuonPlusImportRoster(false));
    void behaviorBloc.add(new QuonPlusGetDefaultAndCustomSchoolBehavior('Staff'));
    // Interactions left waiting from before go now.
    void appInteractionSender().flush();
    return () => {
      void rosterBloc.close();
      void behaviorBloc.close();
    };
  }, [rosterBloc, behaviorBloc]);

  const courses: readonly ClassroomCourse[] =
    roster instanceof QuonPlusImportRosterSuccess ? roster.courses : [];
  const course = courses[Math.min(courseIndex, Math.max(courses.length - 1, 0))];
  const listNotifier = useMemo(
    () => new ValueNotifier<ClassroomStudents[]>(course?.students ?? []),
    [course],
  );
  const students = useNotifier(listNotifier);
  const [, redraw] = useState(0);
  useEffect(() => listNotifier.addListener(() => redraw((n) => n + 1)), [listNotifier]);
  const shownNotifier = useMemo(
    () =>
      openStudent === undefined || !students[openStudent]
        ? undefined
        : new ValueNotifier(students[openStudent]),
    [students, openStudent],
  );
  const behaviorList =
    behaviors instanceof QuonPlusGetDefaultAndcustomSchoolBehaviorSuccess ||
    behaviors instanceof QuonPlusBehaviorLoading
      ? behaviors.behaviors
      : [];
  const syncing = !(roster instanceof QuonPlusImportRosterSuccess) || roster.fromCache;
  const line = syncLine(roster);

  if (roster instanceof QuonErrorState) {
    return (
      <div className="quon-class" data-testid="quon-class">
        {isNoConnection(roster.error) ? (
          <NoInternetErrorWidget connected={false} showBodyMessage isStatusBarOnly={false} />
        ) : (
          <ErrorMsgWidget isExpanded errorMessage={errorText(roster.error)} />
        )}
        <IonButton onClick={() => void rosterBloc.add(new QuonPlusImportRoster(false))}>Try again</IonButton>
      </div>
    );
  }
  if (!(roster instanceof QuonPlusImportRosterSuccess)) {
    return (
      <div className="quon-class quon-class--loading" data-testid="quon-class" aria-busy="true">
        <IonSpinner name="crescent" aria-label="Loading classes" />
        <p>Loading classes…</p>
      </div>
    );
  }
  return (
    <div className="quon-class" data-testid="quon-class">
      <div className="quon-class__bar">
        <span role="status" data-testid="quon-sync-line">
          {line}
        </span>
        <IonButton
          size="small"
          disabled={syncing && !roster.error}
          onClick={() => void rosterBloc.add(new QuonPlusImportRoster(false))}
        >
          Sync
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            void showQuonPlusSettingSheet(withAllEntry(courses), rosterBloc).then((result) => {
              if (result) void rosterBloc.add(new QuonPlusImportRoster(false));
            })
          }
        >
          Settings
        </IonButton>
      </div>
      <div className="quon-class__courses">
        {courses.map((c, i) => (
          <button
            key={c.id ?? i}
            type="button"
            aria-pressed={c === course}
            className="quon-class__course"
            onClick={() => {
              setCourseIndex(i);
              setOpenStudent(undefined);
            }}
          >
            {c.name}
          </button>
        ))}
      </div>
      {students.length === 0 ? <p>No students in this class.</p> : null}
      <ul className="quon-class__students" aria-label="Students">
        {students.map((entry, i) => (
          <li key={entry.profile?.isWholeCard ? 'whole-class' : (entry.profile?.id ?? String(i))}>
            <button
              type="button"
              className="quon-class__student"
              aria-expanded={openStudent === i}
              data-testid={`quon-student-${entry.profile?.isWholeCard ? 'whole-class' : (entry.profile?.id ?? i)}`}
              onClick={() => setOpenStudent(openStudent === i ? undefined : i)}
            >
              <span className="quon-class__name">{entry.profile?.name?.fullName ?? ''}</span>
              <span className="quon-class__total" data-testid="quon-student-total">
                {QuonPlusUtility.numberAbbreviationFormat(
                  QuonPlusUtility.getStudentTotalCountsQuon(isCustom, entry),
                )}
              </span>
            </button>
            {openStudent === i && shownNotifier ? (
              <div className="quon-class__grid" data-testid="quon-behavior-grid">
                {behaviorList.map((behavior, index) => (
                  // biome-ignore lint/a11y/useValidAriaRole: `role` is the user's role, not an ARIA role
                  <QuonPlusActionInteractionButton
                    key={behavior.id ?? index}
                    behavior={behavior}
                    studentValueNotifier={shownNotifier}
                    studentListNotifier={listNotifier}
                    isCountLoading={false}
                    isFromVantrelPlus={false}
                    isFromDashBoard={false}
                    isLoading={behaviors instanceof QuonPlusBehaviorLoading}
                    classroomCourseId={course?.id ?? ''}
                    isCustomBehavior={isCustom}
                    behaviorIndex={index}
                    role="Staff"
                  />
                ))}
                {entry.profile?.isWholeCard ? null : (
                  <IonButton
                    size="small"
                    color="warning"
                    onClick={() =>
                      void showQuonPlusRedeemSheet(shownNotifier, listNotifier).then((done) => {
                        if (done) shownNotifier.notifyListeners();
                      })
                    }
                  >
                    Redeem
                  </IonButton>
                )}
              </div>
            ) : null}
          </li>
        ))}
      </ul>
    </div>
  );
}
