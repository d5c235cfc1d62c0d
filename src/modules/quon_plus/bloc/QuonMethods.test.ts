/*
 * Checks the roster and behaviour-list operations of QuonMethods on small hand-built data, with no
 * server or storage involved. Most roster tests start from a course whose whole-class card is
 * already in place, merge rows of totals into it, and compare a one-line text per roster entry.
 * The operations change the objects they are given, so the roster is built anew for each case. The
 * remaining tests fix the sort rules and what happens with empty or unreadable sort orders.
 */
import { describe, expect, it } from 'vitest';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { QuonPlusTotalBehaviorModal } from '../modal/QuonPlusTotalBehaviorModal';
import { QuonMethods } from './QuonMethods';

/**
 * Both totals start at 0 because the merge adds to what is there, so an expected number equals the
 * matched row's own. The given name falls back to the id when a test does not care about it.
 */
const student = (id: string, email: string, given = id) =>
  new ClassroomStudents({
    profile: new ClassroomProfile({
      id,
      emailAddress: email,
      name: new ClassroomProfileName({ givenName: given }),
      behaviorList: [],
      customTotalInteractions: 0,
      defaultTotalInteractions: 0,
    }),
  });

/**
 * Rows belong to course c1 unless a test overrides it, and carry no wholeClass mark by default, so
 * they count as student rows.
 */
const row = (init: Partial<QuonPlusTotalBehaviorModal>) =>
  new QuonPlusTotalBehaviorModal({ classroomCourseId: 'c1', behaviorList: [], ...init });

/**
 * Gives c1 the entries class card, s1 and s2. s2 has no e-mail on purpose, so it can be matched by
 * id alone; c2 has no students and therefore gets no card.
 */
function roster(): ClassroomCourse[] {
  const courses = [
    new ClassroomCourse({ id: 'c1', name: 'Math', students: [student('s1', 'a@x'), student('s2', '')] }),
    new ClassroomCourse({ id: 'c2', name: 'Empty', students: [] }),
  ];
  QuonMethods.wholeCardIndexAddition(courses);
  return courses;
}

/**
 * Writes each entry as course/student with its default and custom totals, for example "c1/s1: d5
 * c3". The card's id is empty, so it is labelled "class" instead.
 */
const totalsOf = (courses: ClassroomCourse[]) =>
  courses.flatMap((c) =>
    (c.students ?? []).map(
      (s) =>
        `${c.id}/${s.profile?.isWholeCard ? 'class' : s.profile?.id}: d${s.profile?.defaultTotalInteractions} c${s.profile?.customTotalInteractions}`,
    ),
  );

describe('QuonMethods roster operations', () => {
  it('puts a whole-class card first in courses with students only, once', () => {
    const courses = roster();
    // The second call, after the one in roster(), must find the card in first place and add
    // nothing.
    QuonMethods.wholeCardIndexAddition(courses);
    expect(courses[0]?.students?.map((s) => s.profile?.name?.fullName ?? s.profile?.id)).toEqual([
      'Whole Class',
      's1',
      's2',
    ]);
    expect(courses[0]?.students?.[0]?.profile).toMatchObject({ courseId: 'c1', isWholeCard: true, id: '' });
    expect(courses[1]?.students).toEqual([]);
  });

  // Each case gives the default rows, then the custom rows. In the first, the class skips the s2
  // row because it lacks the wholeClass mark and takes 7; s1 matches by e-mail and gets 5 and 3;
  // s2, having no e-mail, matches by studentId and gets 2.
  it.each<[string, QuonPlusTotalBehaviorModal[][], string[]]>([
    [
      'student rows by e-mail; the class takes its own row, not the empty-e-mail one before it',
      [
        [
          row({ studentEmail: '', studentId: 's2', defaultTotalInteractions: 2 }),
          row({ studentEmail: 'a@x', defaultTotalInteractions: 5 }),
          row({ wholeClass: true, studentEmail: '', defaultTotalInteractions: 7 }),
        ],
        [row({ studentEmail: 'a@x', customTotalInteractions: 3 })],
      ],
      ['c1/class: d7 c0', 'c1/s1: d5 c3', 'c1/s2: d2 c0'],
    ],
    [
      'only the first of two rows of a student counts; rows of other courses are ignored',
      [
        [
          row({ studentEmail: 'a@x', defaultTotalInteractions: 1 }),
          row({ studentEmail: 'a@x', defaultTotalInteractions: 9 }),
          row({ classroomCourseId: 'c2', studentEmail: 'a@x', defaultTotalInteractions: 4 }),
        ],
        [],
      ],
      ['c1/class: d0 c0', 'c1/s1: d1 c0', 'c1/s2: d0 c0'],
    ],
    [
      'a student without e-mail gets no row meant for the class or another id',
      [
        [
          row({ wholeClass: true, studentEmail: '', defaultTotalInteractions: 7 }),
          row({ studentEmail: '', studentId: 'other', defaultTotalInteractions: 8 }),
        ],
        [],
      ],
      ['c1/class: d7 c0', 'c1/s1: d0 c0', 'c1/s2: d0 c0'],
    ],
  ])('%s', (_name, totals, expected) => {
    expect(totalsOf(QuonMethods.assignStudentTotalInteraction(roster(), totals))).toEqual(expected);
  });

  it('takes the behaviour entries of both rows', () => {
    const fromRow = (id: string) => ({ id, behaviorCount: 1 }) as never;
    const merged = QuonMethods.assignStudentTotalInteraction(roster(), [
      [row({ studentEmail: 'a@x', behaviorList: [fromRow('d1')] })],
      [row({ studentEmail: 'a@x', behaviorList: [fromRow('c1')] })],
    ]);
    // Index 1 is s1, since the class card holds index 0. Entries of the default row come before
    // those of the custom row because they are appended in that order.
    expect(merged[0]?.students?.[1]?.profile?.behaviorList?.map((b) => b.id)).toEqual(['d1', 'c1']);
  });

  // Course names are compared as written, so "Math" comes before "art": capital letters have lower
  // character codes. Given names are upper-cased first, so case does not affect their order.
  it('sorts courses by character code and students by upper-cased given name', () => {
    const courses = [
      new ClassroomCourse({ name: 'art', students: [student('1', '', 'zoe'), student('2', '', 'Ari')] }),
      new ClassroomCourse({ name: 'Math', students: [] }),
    ];
    QuonMethods.sort(courses);
    expect(courses.map((c) => c.name)).toEqual(['Math', 'art']);
    expect(courses[1]?.students?.map((s) => s.profile?.name?.givenName)).toEqual(['Ari', 'zoe']);
  });

  // In the first case the empty order and "1" both count as 1, and the stable sort leaves them as
  // they came, the empty one first. The second case shows that numbers are compared, not text,
  // which would put "10" before "9".
  it.each<[string[], string[]]>([
    [
      ['2', '', '1', '3'],
      ['', '1', '2', '3'],
    ],
    [
      ['10', '9'],
      ['9', '10'],
    ],
  ])('sortByOrder %j → %j (empty counts as 1)', (orders, expected) => {
    const list = orders.map((sortOrder) => new QuonPlusCommonBehaviorModal({ sortOrder }));
    expect(QuonMethods.sortByOrder(list).map((b) => b.sortOrder)).toEqual(expected);
  });

  it('a sort order that is not a whole number throws', () => {
    expect(() => QuonMethods.sortByOrder([new QuonPlusCommonBehaviorModal({ sortOrder: 'x' })])).toThrow();
  });

  it('the placeholder courses read', () => {
    // An unreadable placeholder is caught inside the method and turned into an empty list, so the
    // length is what reveals it.
    expect(QuonMethods.getRosterShimmerListData().length).toBeGreaterThan(0);
  });
});
