/*
 * Checks how the settings sheet lists students, how taps change the by-class choice, and which
 * courses a choice hands to the reset. One small roster feeds the cases, with a student enrolled
 * in two courses so that merging by id and splitting by course both show. The order of names is
 * part of most expectations, because the lists are sorted or rebuilt on the way.
 */
import { describe, expect, it } from 'vitest';
import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { ClassroomProfile } from '../../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { coursesToReset, getClassroomStudents, tapByClass } from './settingsSelection';

/**
 * `extra` is spread last, so it can add to or override the id and name. Without it a student
 * carries no course until the code under test tags the profile.
 */
const person = (id: string, name: string, extra: Partial<ClassroomProfile> = {}) =>
  new ClassroomStudents({
    profile: new ClassroomProfile({ id, name: new ClassroomProfileName({ fullName: name }), ...extra }),
  });
const card = (courseId: string) => person('', 'Whole Class', { isWholeCard: true, courseId });

/** The "All" entry, then Math (Zoe, Ann) and Art (Ann, Bo), each with its whole-class card. */
function roster() {
  // Built anew on each call, because the selection functions write course names and ids into the
  // profiles they are given; a shared roster would carry tags from one test to the next.
  const all = new ClassroomCourse({ name: 'All', students: [person('All', 'All')] });
  const math = new ClassroomCourse({
    id: 'm',
    name: 'Math',
    students: [card('m'), person('z', 'Zoe'), person('a', 'ann')],
  });
  const art = new ClassroomCourse({
    id: 'r',
    name: 'Art',
    students: [card('r'), person('a', 'ann'), person('b', 'Bo')],
  });
  return { all, math, art, courses: [all, math, art] };
}
const names = (list: readonly ClassroomStudents[]) => list.map((s) => s.profile?.name?.fullName);

describe('the student lists', () => {
  it('list mode: each student once, by name in lower case, the "All" student first', () => {
    const { courses } = roster();
    const list = getClassroomStudents(courses, false);
    // Seven entries shrink to five: the second "ann" and the second class card repeat an id
    // already seen. The kept "ann" is the one from Math, the first course that has her.
    expect(names(list)).toEqual(['All', 'ann', 'Bo', 'Whole Class', 'Zoe']);
    expect(list[1]?.profile?.courseName).toBe('Math');
  });

  it('submit mode: every entry of every course but the "All" student', () => {
    expect(names(getClassroomStudents(roster().courses, true))).toEqual([
      'ann',
      'ann',
      'Bo',
      'Whole Class',
      'Whole Class',
      'Zoe',
    ]);
  });
});

describe('what a selection page resets', () => {
  it.each<[string, 'classes' | 'students' | 'studentsByClass']>([
    ['classes', 'classes'],
    ['students', 'students'],
    ['students by class', 'studentsByClass'],
  ])('nothing chosen on %s: nothing (never everything)', (_case, page) => {
    // The answer is undefined rather than an empty list, so a caller can tell "nothing chosen"
    // from a set of courses.
    expect(coursesToReset(page, roster().courses, [], [])).toBeUndefined();
  });

  it('some classes: those classes', () => {
    const { courses, art } = roster();
    expect(coursesToReset('classes', courses, [art], [])?.map((c) => c.name)).toEqual(['Art']);
  });

  it('a student of two courses chosen once: one "Students" course with the student of each course', () => {
    const { courses } = roster();
    // The chosen person is a new object outside the roster, so the match can only be by id. One
    // pick becomes two copies, each tagged with its own course.
    const [reset] = coursesToReset('students', courses, [], [person('a', 'ann')]) ?? [];
    expect(reset?.name).toBe('Students');
    expect(reset?.students?.map((s) => [s.profile?.id, s.profile?.courseName])).toEqual([
      ['a', 'Math'],
      ['a', 'Art'],
    ]);
  });

  it('students by class: only courses with a choice, the class card first', () => {
    const { courses, math } = roster();
    let chosen: ClassroomStudents[] = [];
    // Taps "ann", then "Zoe". The second tap completes Math, so the card is appended last; the
    // reset list then moves it to the front, and Art, with no choice, is left out.
    for (const s of [math.students?.[2], math.students?.[1]])
      if (s) chosen = tapByClass(chosen, courses, math, s);
    const reset = coursesToReset('studentsByClass', courses, [], chosen) ?? [];
    expect(reset.map((c) => [c.name, names(c.students ?? [])])).toEqual([
      ['Math', ['Whole Class', 'ann', 'Zoe']],
    ]);
  });
});

describe('taps on the by-class page', () => {
  it('every student chosen one by one also chooses the card; unchoosing one unchooses it', () => {
    const { courses, math } = roster();
    const [whole, zoe, ann] = math.students ?? [];
    if (!whole || !zoe || !ann) throw new Error('fixture');
    let chosen = tapByClass([], courses, math, zoe);
    expect(names(chosen)).toEqual(['Zoe']);
    // Math has 3 entries with its card. After Zoe alone 1 is chosen and 3 is not 1 + 1; after
    // "ann" 2 are chosen, 3 is 2 + 1, and the card joins.
    chosen = tapByClass(chosen, courses, math, ann);
    expect(names(chosen)).toEqual(['Zoe', 'ann', 'Whole Class']);
    chosen = tapByClass(chosen, courses, math, zoe);
    expect(names(chosen)).toEqual(['ann']);
  });

  it('the card chooses its whole course, and a second tap unchooses it, leaving other courses', () => {
    const { courses, math, art } = roster();
    const bo = art.students?.[2];
    const whole = math.students?.[0];
    if (!bo || !whole) throw new Error('fixture');
    let chosen = tapByClass([], courses, art, bo);
    chosen = tapByClass(chosen, courses, math, whole);
    // The card's tap appends Math in roster order behind Bo. The second tap drops entries by
    // course id, so Bo of Art stays.
    expect(names(chosen)).toEqual(['Bo', 'Whole Class', 'Zoe', 'ann']);
    chosen = tapByClass(chosen, courses, math, whole);
    expect(names(chosen)).toEqual(['Bo']);
  });
});
