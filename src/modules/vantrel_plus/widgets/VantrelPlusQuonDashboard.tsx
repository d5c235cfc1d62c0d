/*
 * Draws one student's behaviour points by joining two independent loads: the school's behaviours
 * from the bloc passed in, and the student's totals from a bloc created here. When totals arrive
 * they are written into the profile held by `studentNotifier`, and the picture and the behaviour
 * buttons receive that same notifier. Either load can finish first; the behaviours are drawn
 * without waiting for the totals, with a flag that the counts are still loading. A failed totals
 * load adds a message above the behaviours and leaves them in place.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { isNoConnection } from '../../../services/db/noConnection';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import type { QuonPlusBloc } from '../../quon_plus/bloc/QuonPlusBloc';
import { QuonPlusGetDefaultSchoolBehavior } from '../../quon_plus/bloc/QuonPlusEvent';
import {
  QuonPlusBehaviorLoading,
  QuonPlusGetDefaultSchoolBehaviorSuccess,
} from '../../quon_plus/bloc/QuonPlusState';
import { QuonCommonProfileWidget } from '../../quon_plus/widgets/QuonCommonProfileWidget';
import { QuonPlusActionInteractionButton } from '../../quon_plus/widgets/QuonPlusActionInteractionButton';
import { VantrelPlusBloc } from '../bloc/VantrelPlusBloc';
import { VantrelPlusGetStudentBehaviorsTotalCounts } from '../bloc/VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetStudentBehaviorsTotalCountsSuccess,
  VantrelPlusLoading,
  type VantrelPlusState,
} from '../bloc/VantrelPlusState';
import './vantrelPlusQuonDashboard.css';

export interface VantrelPlusQuonDashboardProps {
  /** The chosen Classroom course, or "Select Class" while none is chosen. */
  courseId: string;
  quonBloc: QuonPlusBloc;
  /** "Staff", "Student" or "Family": only staff give points. */
  role: string;
  classListNotifier: ValueNotifier<ClassroomStudents[]>;
  /**
   * Read for the e-mail and the name, and also written to: the profile inside its value receives
   * the loaded totals.
   */
  studentNotifier: ValueNotifier<ClassroomStudents>;
  /** The student's photo address. */
  studentProfile: string;
  /** Called by a behaviour button tapped while no course is chosen. */
  onTapCallback(): void;
}

/**
 * Parts of error texts that `TotalsError` also counts as being offline, next to what
 * `isNoConnection` recognises.
 */
const connectionTexts = ['Connection failed', 'Software caused connection abort'];

/**
 * The behaviour-points dashboard of one student inside the student-information product: the
 * student's picture with the total, and the school's behaviours with the student's counts. The
 * totals come through a bloc of its own, the behaviours through the behaviour product's bloc.
 */
export function VantrelPlusQuonDashboard(props: VantrelPlusQuonDashboardProps) {
  const { courseId, quonBloc, role, classListNotifier, studentNotifier } = props;
  const totalsBloc = useCreateBloc(() => new VantrelPlusBloc());
  const totals = useBloc(totalsBloc);
  const behaviors = useBloc(quonBloc);
  const student = useNotifier(studentNotifier);
  const [, redraw] = useState(0);
  const email = student.profile?.emailAddress ?? '';
  // "Family" in any letter case asks as "parent"; the other roles, "Staff" and "Student", ask as
  // "teacher".
  const totalsRole = role.toLowerCase() === 'family' ? 'parent' : 'teacher';

  useEffect(() => {
    void quonBloc.add(new QuonPlusGetDefaultSchoolBehavior(role));
  }, [quonBloc, role]);

  // Another student in the notifier changes `email` and so starts a new request. The notification
  // sent after totals arrive leaves `email` as it was, so it does not start the request again.
  useEffect(() => {
    void totalsBloc.add(new VantrelPlusGetStudentBehaviorsTotalCounts(email, totalsRole));
  }, [totalsBloc, email, totalsRole]);

  useBlocListener(totalsBloc, (state: VantrelPlusState) => {
    if (!(state instanceof VantrelPlusGetStudentBehaviorsTotalCountsSuccess)) return;
    // Read from the notifier when the state arrives, not from the `student` of an earlier render.
    // Without a profile there is nowhere to store the totals, so they are dropped.
    const profile = studentNotifier.value.profile;
    if (!profile) return;
    // A new array, so that adding or removing entries in the profile's list does not change the
    // bloc's state; a missing list becomes empty.
    profile.behaviorList = [...(state.totals.behaviorList ?? [])];
    profile.defaultTotalInteractions = state.totals.defaultTotalInteractions ?? 0;
    profile.customTotalInteractions = state.totals.customTotalInteractions ?? 0;
    // The profile object was changed in place and no new value was assigned to the notifier, so
    // the listeners have to be told explicitly.
    studentNotifier.notifyListeners();
    redraw((n) => n + 1);
  });

  const countLoading = totals instanceof VantrelPlusLoading;
  // Both states carry behaviours, so a reload that still has some keeps them on screen. The loader
  // appears only while loading with an empty list; in other states the list is empty and no loader
  // shows.
  const list =
    behaviors instanceof QuonPlusGetDefaultSchoolBehaviorSuccess ||
    behaviors instanceof QuonPlusBehaviorLoading
      ? behaviors.behaviors
      : [];
  // A missing name becomes an empty heading.
  const name = student.profile?.name?.fullName?.trim() ?? '';
  return (
    <section className="vp-quon" data-testid="vantrel-quon-dashboard" aria-label="Behaviour points">
      <div className="vp-quon__student">
        <QuonCommonProfileWidget
          circleRadius={45}
          profilePicture=""
          studentProfile={props.studentProfile}
          studentValueNotifier={studentNotifier}
          countWidget
          isLoading={countLoading}
          isFromVantrelPlus
        />
        <h2 className="vp-quon__name">{name}</h2>
      </div>
      {totals instanceof VantrelPlusErrorReceived ? <TotalsError error={totals.error} /> : null}
      {list.length === 0 && behaviors instanceof QuonPlusBehaviorLoading ? (
        <div className="vp-quon__loader">
          <CustomLoader />
        </div>
      ) : (
        <div className="vp-quon__behaviors">
          {list.map((behavior, index) => (
            <QuonPlusActionInteractionButton
              key={behavior.id ?? index}
              behavior={behavior}
              studentValueNotifier={studentNotifier}
              studentListNotifier={classListNotifier}
              isCountLoading={countLoading}
              isFromVantrelPlus
              isFromDashBoard
              isLoading={behaviors instanceof QuonPlusBehaviorLoading}
              classroomCourseId={courseId}
              isCustomBehavior={false}
              behaviorIndex={index}
              onTapCallback={props.onTapCallback}
              role={role}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The texts are searched for inside the error's string form, so "Error: Connection failed" counts
 * as offline too. Other errors get the general message.
 */
function TotalsError({ error }: { error: unknown }) {
  const offline = isNoConnection(error) || connectionTexts.some((text) => String(error).includes(text));
  return (
    <p className="vp-quon__error" role="alert">
      <TranslationWidget
        text={offline ? 'No internet connection' : 'Something Went Wrong. Please Try Again.'}
        hideLoader
        builder={(shown) => shown}
      />
    </p>
  );
}
