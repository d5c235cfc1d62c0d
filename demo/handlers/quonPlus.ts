/*
 * Serves the behaviour product's rosters, point totals, interaction logs, redemption logs and
 * notes from memory. Each handler settles a forced failure and then the token before it reads or
 * stores anything. Posts append to `quonPlusDemo`, and totals and logs are worked out from it at
 * every request, so no derived number can go stale. Redemptions are read here but pushed by the
 * points handlers, which share the same object and also filter both lists on a reset.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { onDistrictReset } from '../district';
import { riversideCustomBehaviors } from '../fixtures/riversideBehaviors';
import { riversideClassroomCourses } from '../fixtures/riversideClassroom';
import { acceptsGoogleToken } from '../googleSwitches';
import { forcedFailure } from '../http/forcedFailure';
import { hasToken, refusedStudent, STAFF, STAFF_OR_FAMILY } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { demoLatency } from '../latency';

const quonPlus = `${config.productApiHost}/production/v2/quon-plus`;

const loggedIn = (request: Request) => hasToken(request, STAFF);
const refused = () => utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });
/** The reads a family's dashboard makes accept the family token too, for the family's own children. */
const refusedChild = (request: Request, student: string) =>
  refusedStudent(request, { ...STAFF_OR_FAMILY, refusal: refused }, student);

/** One stored interaction as the stand-in keeps it. */
export interface DemoInteraction {
  /**
   * The same id may stand here more than once; each occurrence counts as one point.
   */
  studentIds: string[];
  studentEmails: string[];
  courseId: string;
  behaviorId: string;
  /**
   * Empty when the request carried no string id; such a send is not checked for repeats.
   */
  requestId: string;
  /** When it was stored (absent in seeded interactions). */
  createdAt?: string;
}

/** One redemption as the stand-in keeps it. */
export interface DemoRedemption {
  studentId: string;
  /** The key the student's redeemed-points log is asked with. */
  studentEmail: string;
  courseId: string;
  /**
   * Has to be exactly "Custom" or "Default" to be subtracted from a total.
   */
  type: string;
  point: number;
  note: string;
  date: string;
}

/** The behaviour product's stand-in state: interactions stored, and a switch that refuses them. */
export const quonPlusDemo = {
  interactions: [] as DemoInteraction[],
  /** Interactions answered with 500 from now on, until set back. */
  refuseInteractions: false,
  seen: new Set<string>(),
  /** Notes by student id, oldest first. */
  notes: new Map<string, Record<string, unknown>[]>(),
  redemptions: [] as DemoRedemption[],
  // `seen` has to be emptied together with the lists, or a request id used again after the reset
  // would be answered as saved without being stored. The collections are replaced, so reach them
  // through `quonPlusDemo` at each use.
  reset(): void {
    this.notes = new Map();
    this.redemptions = [];
    this.interactions = [];
    this.refuseInteractions = false;
    this.seen = new Set();
  },
};
onDistrictReset(() => quonPlusDemo.reset());

/**
 * Ids become strings because interactions keep theirs as strings; a number in the set would never
 * match.
 */
const customIds = new Set(riversideCustomBehaviors.map((b) => String(b.Id)));

/** The totals rows of one course and behaviour type: one per student with points, and the class's. */
function totalsRows(courseId: string, section: string): Record<string, unknown>[] {
  const course = riversideClassroomCourses.find((c) => c.id === courseId);
  // An unknown course has no rows; it is not an error.
  if (!course) return [];
  // Comparing the two booleans picks the side: ids in the custom set for "custom", the remaining
  // ids for any other section.
  const ofType = quonPlusDemo.interactions.filter(
    (i) => i.courseId === courseId && customIds.has(i.behaviorId) === (section === 'custom'),
  );
  const type = section === 'custom' ? 'Custom' : 'Default';
  const redeemed = quonPlusDemo.redemptions.filter((r) => r.courseId === courseId && r.type === type);
  // Sums one student's redeemed points, or the whole class's when `id` is undefined.
  const spent = (id: string | undefined) =>
    redeemed.filter((r) => id === undefined || r.studentId === id).reduce((a, r) => a + r.point, 0);
  // Redemptions lower the total but not the counts per behaviour: 3 awards of one behaviour with 2
  // points redeemed give a `Behavior_Count` of 3 and a `Total_Interactions` of 1.
  const row = (email: string, id: string, counts: Map<string, number>, wholeClass: boolean) => ({
    Student_Id: id,
    Student_Email: email,
    Classroom_Course_Id: courseId,
    Whole_Class: wholeClass,
    // What was redeemed is spent: the total is what is left to award and redeem.
    Total_Interactions: [...counts.values()].reduce((a, b) => a + b, 0) - spent(wholeClass ? undefined : id),
    BehaviorList: [...counts].map(([behaviorId, count]) => ({
      Id: behaviorId,
      Name: behaviorId,
      Default: section === 'custom' ? 'false' : 'true',
      Behavior_Count: count,
    })),
  });
  const rows: Record<string, unknown>[] = [];
  const classCounts = new Map<string, number>();
  // Rows follow the roster's order, and interactions for ids that are not on the roster add to no
  // count.
  for (const entry of course.students) {
    const counts = new Map<string, number>();
    for (const i of ofType) {
      // An id listed twice in one interaction adds 2, not 1.
      const times = i.studentIds.filter((id) => id === entry.profile.id).length;
      if (times > 0) counts.set(i.behaviorId, (counts.get(i.behaviorId) ?? 0) + times);
    }
    for (const [b, n] of counts) classCounts.set(b, (classCounts.get(b) ?? 0) + n);
    // Redemptions alone are enough for a row, so a student whose interactions were reset still
    // shows what was spent.
    if (counts.size > 0 || spent(entry.profile.id) > 0)
      rows.push(row(entry.profile.emailAddress, entry.profile.id, counts, false));
  }
  // The class row comes last, with empty id and e-mail. A course with neither points nor
  // redemptions gets no rows at all.
  if (classCounts.size > 0 || spent(undefined) > 0) rows.push(row('', '', classCounts, true));
  return rows;
}

/** The page of `rows` the query's "offset" and "limit" ask for. */
function page<T>(rows: T[], query: URLSearchParams): T[] {
  // The defaults apply when a parameter is absent. An offset of 20 with a limit of 20 gives rows
  // 20 to 39, and an offset past the end gives an empty page.
  const offset = Number(query.get('offset') ?? 0);
  const limit = Number(query.get('limit') ?? 20);
  return rows.slice(offset, offset + limit);
}

export const quonPlusHandlers = [
  // The roster bridge: the body carries the Google tokens. The import's answers take the set
  // latency, so that what the class screen shows while it imports can be seen.
  http.post(`${config.quonPlusRosterBridgeUrl}/google/classroom-courses`, async ({ request }) => {
    // Waits before anything is decided, so a forced failure or a refusal is delayed as well.
    await demoLatency();
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    const body = (await request.json()) as { g_auth_token?: string } | null;
    // A refused Google token is told by the `statusCode` in the body, with no HTTP status passed,
    // unlike the refusal of a login token above. A null body counts as an empty token.
    if (!acceptsGoogleToken(body?.g_auth_token ?? ''))
      return utf8Json({ statusCode: 401, body: 'Invalid Credentials' });
    // Takes the roster out of each course; students are asked for per course with the next call.
    const courses = riversideClassroomCourses.map(({ students: _students, ...course }) => course);
    return utf8Json({ statusCode: 200, courses });
  }),
  http.post(`${config.quonPlusRosterBridgeUrl}/google/classroom-course-students`, async ({ request }) => {
    await demoLatency();
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    const body = (await request.json()) as { g_auth_token?: string; course_id?: string } | null;
    if (!acceptsGoogleToken(body?.g_auth_token ?? ''))
      return utf8Json({ statusCode: 401, body: 'Invalid Credentials' });
    const course = riversideClassroomCourses.find((c) => c.id === body?.course_id);
    // An unknown or absent course id is answered with an empty roster and not with an error.
    return utf8Json({ statusCode: 200, students: structuredClone(course?.students ?? []) });
  }),
  http.get(`${quonPlus}/:section-rosters-interaction/:account/:course`, ({ request, params }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    return utf8Json({ statusCode: 200, body: totalsRows(String(params.course), String(params.section)) });
  }),
  http.post(`${quonPlus}/behavior/interaction`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    // Comes before the request id is noted in `seen`, so the same send is still stored when it is
    // repeated after the switch is off.
    if (quonPlusDemo.refuseInteractions)
      return utf8Json({ statusCode: 500, body: 'Refused' }, { status: 500 });
    const body = (await request.json()) as Record<string, unknown>;
    const requestId = typeof body.Client_Request_Id === 'string' ? body.Client_Request_Id : '';
    // A send repeated after a lost answer is stored once.
    if (requestId === '' || !quonPlusDemo.seen.has(requestId)) {
      if (requestId !== '') quonPlusDemo.seen.add(requestId);
      quonPlusDemo.interactions.push({
        studentIds: (body.Student_Id as string[]) ?? [],
        studentEmails: (body.Student_Email as string[]) ?? [],
        courseId: String(body.Classroom_Course_Id ?? ''),
        behaviorId: String(body.Behaviour_Id ?? ''),
        requestId,
        createdAt: new Date().toISOString(),
      });
    }
    return utf8Json({ statusCode: 200, body: 'Interaction saved' });
  }),
  http.get(`${quonPlus}/behavior/interaction/:account/student/:student/logs`, ({ request, params }) => {
    const failure = forcedFailure() ?? refusedChild(request, String(params.student));
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const course = query.get('classroom_course_id');
    const studentId = String(params.student);
    // Interactions are stored oldest first; reversing the mapped copy puts the newest on the first
    // page and leaves the store's order alone. Without a course in the query, all courses are
    // listed.
    const rows = quonPlusDemo.interactions
      .filter((i) => i.studentIds.includes(studentId) && (course === null || i.courseId === course))
      .map((i) => ({
        School_Id: config.demoSchoolId,
        Student_Id: studentId,
        Teacher_Email: 'teacher@riverside.test',
        Student_Email: i.studentEmails[i.studentIds.indexOf(studentId)] ?? '',
        Interaction_Counts: [
          {
            Behaviour_Id: i.behaviorId,
            Behavior_Count: i.studentIds.filter((id) => id === studentId).length,
          },
        ],
        CreatedAt: i.createdAt ?? null,
      }))
      .reverse();
    return utf8Json({ statusCode: 200, body: page(rows, query) });
  }),
  http.get(`${quonPlus}/redeem-points/:account/student/:student`, ({ request, params }) => {
    const failure = forcedFailure() ?? refusedChild(request, String(params.student));
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const course = query.get('classroom_course_id');
    // The path's student is compared with the stored e-mail, not the id. An absent `behavior_type`
    // matches nothing, while an absent course matches every course. Rows stay oldest first.
    const rows = quonPlusDemo.redemptions
      .filter(
        (r) =>
          r.studentEmail === String(params.student) &&
          r.type === query.get('behavior_type') &&
          (course === null || r.courseId === course),
      )
      .map((r) => ({ Date: r.date, Point: r.point, Note: r.note }));
    return utf8Json({ statusCode: 200, body: page(rows, query) });
  }),
  http.post(`${quonPlus}/notes`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    const body = (await request.json()) as Record<string, unknown>;
    const requestId = typeof body.Client_Request_Id === 'string' ? body.Client_Request_Id : '';
    // Notes share `seen` with interactions, so a request id already used by either is answered as
    // saved but not stored.
    if (requestId === '' || !quonPlusDemo.seen.has(requestId)) {
      if (requestId !== '') quonPlusDemo.seen.add(requestId);
      const studentId = String(body.Student__c ?? '');
      // Note ids are counted per student from 1, so two students can both have a note 1.
      const list = quonPlusDemo.notes.get(studentId) ?? [];
      list.push({
        Id: list.length + 1,
        Student_Email: body.Student_Email,
        Teacher__c: body.Teacher__c,
        School_App__c: body.School_App__c,
        Notes: body.Notes,
        CreatedAt: new Date().toISOString(),
      });
      // Needed for a student's first note, whose list is not in the map yet.
      quonPlusDemo.notes.set(studentId, list);
    }
    return utf8Json({ statusCode: 200, body: 'Note saved' });
  }),
  http.get(`${quonPlus}/notes/:account/student/:student`, ({ request, params }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const offset = Number(query.get('offset') ?? 0);
    const limit = Number(query.get('limit') ?? 20);
    // `reverse` works in place, so without the copy every read would flip the stored order.
    const all = [...(quonPlusDemo.notes.get(String(params.student)) ?? [])].reverse();
    // With 25 notes and a limit of 20, offset 0 tells of more (20 < 25) and offset 20 does not (40
    // < 25 is false).
    return utf8Json({
      statusCode: 200,
      body: { data: all.slice(offset, offset + limit), moreStudentNote: offset + limit < all.length },
    });
  }),
];
