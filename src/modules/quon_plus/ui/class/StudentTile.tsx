/*
 * Draws a student as a button whose data comes from a ValueNotifier, so a change to that one
 * student redraws the tile without new props from the grid. The total in the badge depends on two
 * sources: the student's entry and the shared isCustomBehavior flag, and a change in either brings
 * a new number. Taps leave through onOpen, which receives the button element itself. The
 * whole-class card runs through the same path, but its name is translated and its test id is
 * fixed.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { QuonPlusOverrides } from '../../services/QuonPlusOverrides';
import { QuonPlusUtility } from '../../services/QuonPlusUtility';
import { QuonCommonProfileWidget } from '../../widgets/QuonCommonProfileWidget';

/** The name on two lines: its first blank becomes a line break. */
export const tileName = (name: string) => name.replace(' ', '\n');

export interface StudentTileProps {
  student: ValueNotifier<ClassroomStudents>;
  heroTag: string;
  /** The placeholder roster: drawn as shimmer, no taps. */
  loading: boolean;
  /** Inside the grading product: no badge, no taps. */
  isKestroPlus: boolean;
  onOpen: (tile: HTMLElement) => void;
}

/** One card of the class grid: the picture, the name and the total of the type in use. */
export function StudentTile({ student, heroTag, loading, isKestroPlus, onOpen }: StudentTileProps) {
  const entry = useNotifier(student);
  const isCustom = useNotifier(QuonPlusOverrides.isCustomBehavior);
  const [, redraw] = useState(0);
  // Needed besides useNotifier: the dashboard replaces the profile inside the same
  // ClassroomStudents object and then calls notifyListeners, so the value keeps its identity and a
  // comparison of values would see no change. The counter forces the redraw, and what addListener
  // returns serves as the effect's cleanup.
  useEffect(() => student.addListener(() => redraw((n) => n + 1)), [student]);
  const profile = entry.profile;
  const whole = profile?.isWholeCard === true;
  const name = profile?.name?.fullName ?? '';
  const id = whole ? 'whole-class' : (profile?.id ?? '');
  const inactive = loading || isKestroPlus;
  return (
    <button
      type="button"
      className={`quon-tile${whole ? ' quon-tile--whole' : ''}${loading ? ' quon-tile--loading' : ''}`}
      data-testid={`quon-student-${id}`}
      data-hero-tag={heroTag}
      aria-disabled={inactive}
      tabIndex={loading ? -1 : undefined}
      onClick={(e) => {
        // The button carries aria-disabled, not disabled, so the browser still delivers clicks;
        // this check is what stops them.
        if (!inactive) onOpen(e.currentTarget);
      }}
    >
      <QuonCommonProfileWidget
        circleRadius={30}
        profilePicture={profile?.photoUrl ?? ''}
        studentValueNotifier={student}
        isFromClassScreen
      />
      {whole ? (
        <TranslationWidget
          text={name}
          builder={(text) => <span className="quon-tile__name">{tileName(text)}</span>}
        />
      ) : (
        <span className="quon-tile__name">{tileName(name)}</span>
      )}
      {isKestroPlus ? null : (
        <span className="quon-tile__badge" data-testid="quon-student-total">
          {QuonPlusUtility.numberAbbreviationFormat(
            QuonPlusUtility.getStudentTotalCountsQuon(isCustom, entry),
          )}
        </span>
      )}
    </button>
  );
}
