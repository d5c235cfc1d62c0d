import { IonButton } from '@ionic/react';
import type { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import type { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonCommonProfileWidget } from '../../widgets/QuonCommonProfileWidget';

export interface StudentDashboardTarget {
  heroTag: string;
  courseId: string;
  constraintHeight: number;
  student: ValueNotifier<ClassroomStudents>;
  list: ValueNotifier<ClassroomStudents[]>;
  behaviorBloc: QuonPlusBloc;
  defaultBehaviorBloc: QuonPlusBloc;
  onValueUpdate: (student: ValueNotifier<ClassroomStudents>) => void;
}

/** A student's dashboard in the popup route, in place of the card it was opened from. */
export async function openStudentDashboard(target: StudentDashboardTarget): Promise<void> {
  const handle = await openHeroDialog(
    (close) => (
      <div className="quon-least-page quon-least-page--full" data-testid="quon-student-dashboard">
        <QuonCommonProfileWidget
          countWidget
          circleRadius={36}
          profilePicture={target.student.value.profile?.photoUrl ?? ''}
          studentValueNotifier={target.student}
        />
        <h2>{target.student.value.profile?.name?.fullName ?? ''}</h2>
        <IonButton onClick={close}>Close</IonButton>
      </div>
    ),
    { label: 'Popup dialog open' },
  );
  await handle.closed;
}
