import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { openHeroDialog } from '../../../../widgets/hero_dialog/HeroDialogRoute';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import type { QuonPlusBloc } from '../../bloc/QuonPlusBloc';
import { QuonPlusOverrides } from '../../services/QuonPlusOverrides';
import { QuonPlusStudentCardModal } from '../../widgets/QuonPlusStudentCardModal';
import { flyFrom } from './heroFlight';
import { openStudentDashboard } from './openStudentDashboard';

export interface StudentCardTarget {
  heroTag: string;
  courseId: string;
  constraintHeight: number;
  student: ValueNotifier<ClassroomStudents>;
  list: ValueNotifier<ClassroomStudents[]>;
  defaultBehaviorBloc: QuonPlusBloc;
  customBehaviorBloc: QuonPlusBloc;
  notesBloc: QuonPlusBloc;
  /** The tile the card grows out of. */
  from?: DOMRect;
  onValueUpdate: (student: ValueNotifier<ClassroomStudents>) => void;
  onStudentListValueUpdate: (list: ValueNotifier<ClassroomStudents[]>) => void;
}

/** Opens a student's (or the whole class's) card over the class screen; resolves when it closes. */
export async function openStudentCard(target: StudentCardTarget): Promise<void> {
  let dashboard: ValueNotifier<ClassroomStudents> | undefined;
  let closeCard: (() => void) | undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') closeCard?.();
  };
  document.addEventListener('keydown', onKey);
  const handle = await openHeroDialog(
    (close) => {
      closeCard = close;
      return (
        // A tap beside the card closes it, as the system back action does (and Escape, below).
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; Escape is handled for the whole page
        <div
          className="quon-card-popup"
          onClick={(e) => {
            if (e.target === e.currentTarget) close();
          }}
        >
          {/* biome-ignore lint/a11y/useValidAriaRole: `role` is the user's role, not an ARIA role */}
          <QuonPlusStudentCardModal
            defaultBehaviorBloc={target.defaultBehaviorBloc}
            customBehaviorBloc={target.customBehaviorBloc}
            studentValueNotifier={target.student}
            isFromDashBoard={false}
            isFromVantrelPlus={false}
            heroTag={target.heroTag}
            classroomCourseId={target.courseId}
            constraintHeight={target.constraintHeight}
            onValueUpdate={target.onValueUpdate}
            onStudentListValueUpdate={target.onStudentListValueUpdate}
            quonPlusNotesBloc={target.notesBloc}
            studentListNotifier={target.list}
            role="Staff"
            onClose={close}
            onOpenDashboard={(student) => {
              dashboard = student;
              close();
            }}
          />
        </div>
      );
    },
    // The card is named for its student: readers announce it so, and the window title says it.
    { label: target.student.value.profile?.name?.fullName || 'Student card' },
  );
  const card = document.querySelector<HTMLElement>(
    `ion-modal.hero-dialog [data-hero-tag="${CSS.escape(target.heroTag)}"] .quon-card__body`,
  );
  if (card && target.from) flyFrom(target.from, card);
  await handle.closed;
  document.removeEventListener('keydown', onKey);
  if (dashboard)
    await openStudentDashboard({
      ...target,
      student: dashboard,
      behaviorBloc: QuonPlusOverrides.isCustomBehavior.value
        ? target.customBehaviorBloc
        : target.defaultBehaviorBloc,
    });
}

/** A value holder for a student that the class screen and the card share. */
export const studentHolder = (entry: ClassroomStudents) => new ValueNotifier(entry);
