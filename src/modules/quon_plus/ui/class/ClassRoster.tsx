/*
 * Turns courses into holders of notifiers and draws them as a row of chips over one section per
 * course. courseHolders wraps a course's entries twice, once as a whole list and once per student,
 * so that a card can change without a new import. ClassRoster hands its shimmer wrapper down to
 * CourseSection. Taps travel back up as indexes, a course index for a chip and course and student
 * indexes plus the tapped element for a card, so the parent must look them up in the same holders
 * it passed in.
 */
import { useEffect, useState } from 'react';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import type { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { StudentTile } from './StudentTile';

export interface CourseHolder {
  course: ClassroomCourse;
  /** The course's entries, the whole-class card first; the student card may hand back a new one. */
  list: ValueNotifier<ClassroomStudents[]>;
  /**
   * Built from list.value in the same order, so index i starts at the same entry in both.
   */
  students: ValueNotifier<ClassroomStudents>[];
}

/** One holder per course; a student listed twice in a course is drawn once, at the first place. */
export function courseHolders(courses: readonly ClassroomCourse[]): CourseHolder[] {
  return courses.map((course) => {
    const seen = new Set<string>();
    // Entries without an id are kept, since nothing tells them apart, and ids are compared within
    // this course only. For the ids a, b, a, none, none the result is a, b, none, none.
    const entries = (course.students ?? []).filter((entry) => {
      const id = entry.profile?.id;
      if (!id) return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    const list = new ValueNotifier(entries);
    return { course, list, students: list.value.map((s) => new ValueNotifier(s)) };
  });
}

export interface ClassRosterProps {
  holders: readonly CourseHolder[];
  selected: number;
  /** The placeholder roster: every chip, heading and card shimmers and takes no tap. */
  loading: boolean;
  isKestroPlus: boolean;
  onChip: (index: number) => void;
  onOpen: (courseIndex: number, studentIndex: number, tile: HTMLElement) => void;
}

/** The course chips and, below them, one section per course with its grid of cards. */
export function ClassRoster({ holders, selected, loading, isKestroPlus, onChip, onOpen }: ClassRosterProps) {
  // While loading, the wrapper is the outermost element of a mapped child and so needs the key
  // itself; otherwise the child passes through and its own key counts.
  const shimmer = (child: React.ReactNode, key?: React.Key) =>
    loading ? <ShimmerLoading key={key} isLoading child={child} /> : child;
  return (
    <div className="quon-roster" aria-busy={loading}>
      <div className="quon-class__courses">
        {holders.map(({ course }, i) =>
          shimmer(
            <button
              key={course.id ?? i}
              type="button"
              aria-pressed={!loading && i === selected}
              className="quon-class__course"
              tabIndex={loading ? -1 : undefined}
              onClick={() => {
                // A tabIndex of -1 takes the chip out of the keyboard order but doesn't stop a
                // click, so the placeholder is guarded here.
                if (!loading) onChip(i);
              }}
            >
              {course.name}
            </button>,
            course.id ?? i,
          ),
        )}
      </div>
      <div className={`quon-roster__sections${loading ? ' quon-roster__sections--still' : ''}`}>
        {holders.map((holder, courseIndex) => (
          <CourseSection
            key={holder.course.id ?? courseIndex}
            holder={holder}
            courseIndex={courseIndex}
            loading={loading}
            isKestroPlus={isKestroPlus}
            onOpen={onOpen}
            shimmer={shimmer}
          />
        ))}
      </div>
    </div>
  );
}

function CourseSection({
  holder,
  courseIndex,
  loading,
  isKestroPlus,
  onOpen,
  shimmer,
}: {
  holder: CourseHolder;
  courseIndex: number;
  loading: boolean;
  isKestroPlus: boolean;
  onOpen: ClassRosterProps['onOpen'];
  shimmer: (child: React.ReactNode, key?: React.Key) => React.ReactNode;
}) {
  // The count is never read; raising it forces a render that reads the student notifiers again.
  // The value addListener returns serves as the effect's cleanup, and a replaced holder.list is
  // subscribed to anew.
  const [, redraw] = useState(0);
  // A tap on the whole-class card changes every student of the course.
  useEffect(() => holder.list.addListener(() => redraw((n) => n + 1)), [holder.list]);
  const courseId = holder.course.id ?? '';
  return (
    <section className="quon-section" data-course-index={courseIndex} aria-label={holder.course.name ?? ''}>
      {shimmer(<h2 className="quon-section__heading">{holder.course.name}</h2>)}
      {holder.students.length === 0 ? (
        <p className="quon-section__empty">No Student Found</p>
      ) : (
        <div className="quon-section__grid">
          {holder.students.map((student, i) => {
            // The heroTag must match the one QuonPlusClass builds when the card opens, from the
            // same course id and student index: course "12" and its first entry give HeroTag_12_0.
            const tile = (
              <StudentTile
                key={student.value.profile?.id ?? i}
                student={student}
                heroTag={`HeroTag_${courseId}_${i}`}
                loading={loading}
                isKestroPlus={isKestroPlus}
                onOpen={(element) => onOpen(courseIndex, i, element)}
              />
            );
            return loading ? (
              <ShimmerLoading key={student.value.profile?.id ?? i} isLoading child={tile} />
            ) : (
              tile
            );
          })}
        </div>
      )}
    </section>
  );
}
