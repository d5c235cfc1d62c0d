/*
 * Shows the dashboard popup and finishes when that popup has closed. Changes made inside are kept
 * in a local variable and passed on to the opener.
 */
import type { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import type { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonPlusStudentDashBoard } from './dashboard/QuonPlusStudentDashBoard';

export interface StudentDashboardTarget {
  heroTag: string;
  courseId: string;
  constraintHeight: number;
  student: ValueNotifier<ClassroomStudents>;
  list: ValueNotifier<ClassroomStudents[]>;
  /**
   * Serves the list in use; openStudentCard picks the custom or the default bloc by
   * QuonPlusOverrides.isCustomBehavior after the card has closed.
   */
  behaviorBloc: QuonPlusBloc;
  defaultBehaviorBloc: QuonPlusBloc;
  onValueUpdate: (student: ValueNotifier<ClassroomStudents>) => void;
}

/** A student's dashboard in the popup route, in place of the card it was opened from. */
export async function openStudentDashboard(target: StudentDashboardTarget): Promise<void> {
  // Replaced on each value update, so a later run of the builder below hands over the newest
  // holder, not the one the dashboard was opened with.
  let student = target.student;
  const handle = await openHeroDialog(
    (close) => (
      // biome-ignore lint/a11y/useValidAriaRole: `role` is the user's role, not an ARIA role
      <QuonPlusStudentDashBoard
        studentValueNotifier={student}
        quonPluDefaultBehaviorBloc={target.defaultBehaviorBloc}
        heroTag={target.heroTag}
        isFromVantrelPlus={false}
        classroomCourseId={target.courseId}
        constraintHeight={target.constraintHeight}
        role="Staff"
        studentListNotifier={target.list}
        onValueUpdate={(changed) => {
          student = changed;
          target.onValueUpdate(changed);
        }}
        behaviorBloc={target.behaviorBloc}
        onClose={close}
      />
    ),
    { label: `${student.value.profile?.name?.fullName ?? ''} Dashboard`.trim() },
  );
  // Opening and closing are separate promises; without this wait the caller would continue while
  // the dashboard is still up.
  await handle.closed;
}
