/*
 * Checks notes and the student list behind them, from the events sent to the bloc through to the
 * emitted states, the requests and the local boxes. Each test starts signed in, with fresh demo
 * data and an empty `sent` list that a server listener fills with method and address. Cached cases
 * first put a student with notes into the notes box, then fetch or cut the connection. The list
 * tests also guard the roster box, which other features share and which building the notes list
 * must leave as it was.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quonPlusDemo } from '../../../../demo/handlers/quonPlus';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { preferences } from '../../../platform/preferences/Preferences';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { QuonPlusNotesUniqueStudentList } from '../modal/QuonPlusNotesUniqueStudentList';
import { QuonStudentNotes } from '../modal/QuonStudentNotes';
import { StudentName } from '../modal/StudentName';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import { QuonPlusBloc } from './QuonPlusBloc';
import {
  AddQuonPlusStudentNotes,
  GetMoreQuonPlusNotes,
  GetQuonPlusNotes,
  GetQuonPlusStudentList,
  type QuonPlusEvent,
  QuonPlusImportRoster,
  QuonPlusNotesSearchStudent,
} from './QuonPlusEvent';
import type { QuonPlusState } from './QuonPlusState';
import { getUniqueStudentListForNotesScreen, notesCleanUpKey } from './quonPlusNotes';
import { rosterCleanUpKey } from './quonPlusRoster';
import { signInQuonTeacher, stateLabel, statesFor } from './quonPlusTestSupport';

const server = setupDemoServer();
const notesUrl = `${config.productApiHost}/production/v2/quon-plus/notes/acc-1/student/stu-1`;
let sent: string[];

beforeEach(async () => {
  await signInQuonTeacher();
  // Both flags are set ahead of any seeding, so each test meets the boxes with the same
  // preferences.
  await preferences.setBool(rosterCleanUpKey, true);
  await preferences.setBool(notesCleanUpKey, true);
  quonPlusDemo.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  // Text is enough here: tests look at the method and the query, not at the body.
  server.events.on('request:start', ({ request }) => sent.push(`${request.method} ${request.url}`));
});

afterEach(() => {
  // Without this, listeners from earlier tests would go on pushing into the current `sent` and a
  // single post would be counted several times.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Lists count, `last`, offset and error in that order and leaves out what is absent. An offset of
 * 0 is left out as well, so a label without `@` does not prove that the state has no offset.
 */
function label(state: QuonPlusState): string {
  const s = state as unknown as {
    notes?: unknown[];
    studentList?: unknown[];
    error?: unknown;
    isLastPage?: boolean;
    offset?: number;
  };
  const list = s.notes ?? s.studentList;
  return stateLabel(state, [
    list ? String(list.length) : undefined,
    s.isLastPage ? 'last' : undefined,
    s.offset ? `@${s.offset}` : undefined,
    s.error ? String(s.error) : undefined,
  ]);
}

const run = (event: QuonPlusEvent) => statesFor(event, label);

const notes = (n: number) =>
  Array.from({ length: n }, (_, i) => new QuonStudentNotes({ id: i, notes: `n${i}` }));
const student = (id: string, fullName: string) =>
  new ClassroomStudents({
    profile: new ClassroomProfile({ id, name: new ClassroomProfileName({ givenName: fullName, fullName }) }),
  });

/**
 * Stores one student, `stu-1`, with the given number of notes in the box the notes handlers read,
 * so a later fetch for that id finds a cached page.
 */
async function seedNotesBox(cached: number): Promise<void> {
  await new LocalDatabase<QuonPlusNotesUniqueStudentList>(quonPlusBoxes.notesStudents).addData(
    new QuonPlusNotesUniqueStudentList({
      id: 'stu-1',
      studentName: new StudentName({ fullName: 'Zoe Park' }),
      notes: notes(cached),
    }),
  );
}

describe('notes of a student', () => {
  it('a note is saved once; the list then shows it', async () => {
    expect(
      await run(new AddQuonPlusStudentNotes('stu-1', 'Zoe Park', 'zoe@x', 't', 's', 'd', '<b>kind</b>')),
    ).toEqual(['QuonPlusLoading', 'QuonPlusAddNotesSucess']);
    // The text must arrive unchanged, markup included, and the list of exactly one entry shows
    // that the note was not saved twice.
    expect(quonPlusDemo.notes.get('stu-1')?.map((n) => n.Notes)).toEqual(['<b>kind</b>']);
  });

  it('a refused note is not sent again and says so', async () => {
    server.use(
      http.post(`${config.productApiHost}/production/v2/quon-plus/notes`, () =>
        HttpResponse.json({ statusCode: 500 }),
      ),
    );
    // The state carries a fixed message instead of the status 500, and the single post shows that
    // a refused write is not retried.
    expect((await run(new AddQuonPlusStudentNotes('stu-1', 'Z', 'z', 't', 's', 'd', 'x'))).at(-1)).toBe(
      'QuonErrorState(Failed to add the note. Please try again later.)',
    );
    expect(sent.filter((s) => s.startsWith('POST'))).toHaveLength(1);
  });

  it('19 cached notes offline: those notes as last page, then again with the error and not last', async () => {
    // 19 is one short of the page size of 20, so the cached notes alone count as the last page.
    // After the failure the same 19 are no longer marked last, which leaves room to ask again.
    await seedNotesBox(19);
    forceLostConnection();
    expect(await run(new GetQuonPlusNotes('stu-1'))).toEqual([
      'QuonPlusNotesSucess(19, last)',
      'QuonPlusLoading',
      'QuonPlusNotesSucess(19, NO_CONNECTION)',
    ]);
  });

  it('fresh notes replace the cached first page of a student in the box', async () => {
    await seedNotesBox(2);
    quonPlusDemo.notes.set('stu-1', [{ Id: 7, Notes: 'fresh', CreatedAt: '2025-03-03T10:00:00.000Z' }]);
    expect(await run(new GetQuonPlusNotes('stu-1'))).toEqual([
      'QuonPlusNotesSucess(2, last)',
      'QuonPlusLoading',
      'QuonPlusNotesSucess(1, last)',
    ]);
    // Reads the box directly, because the states alone would not show whether the two cached notes
    // were replaced or merely hidden.
    const [entry] = await new LocalDatabase<QuonPlusNotesUniqueStudentList>(
      quonPlusBoxes.notesStudents,
    ).getData();
    expect(entry?.notes?.map((n) => n.notes)).toEqual(['fresh']);
  });

  it('no cache and a failure: an error state', async () => {
    forceLostConnection();
    expect(await run(new GetQuonPlusNotes('stu-1'))).toEqual([
      'QuonPlusLoading',
      'QuonErrorState(NO_CONNECTION)',
    ]);
  });

  // The offset in the event belongs to the page already held; the handler adds 20 and puts the sum
  // into the new state. So 0 asks for 20, and 20 asks for 40. The second row shows that
  // `moreRedeemPointNote` alone keeps paging open; only when neither flag is true does the label
  // say `last`.
  it.each<[number, string, Record<string, unknown>, string]>([
    [0, 'offset=20', { moreStudentNote: true }, 'QuonPlusNotesSucess(21, @20)'],
    [20, 'offset=40', { moreStudentNote: false, moreRedeemPointNote: true }, 'QuonPlusNotesSucess(21, @40)'],
    [20, 'offset=40', { moreStudentNote: false }, 'QuonPlusNotesSucess(21, last, @40)'],
  ])('more notes from offset %i ask %s', async (offset, query, more, last) => {
    server.use(
      http.get(`${notesUrl}`, () =>
        HttpResponse.json({ statusCode: 200, body: { data: [{ Id: 99, Notes: 'x' }], ...more } }),
      ),
    );
    // 20 held notes plus the one returned make the 21 in the labels.
    expect((await run(new GetMoreQuonPlusNotes('stu-1', notes(20), offset))).at(-1)).toBe(last);
    // The first recorded request has to be the notes read itself, so an extra request ahead of it
    // would fail this check.
    expect(sent[0]).toContain(`${query}&limit=20`);
  });

  it('a failed further page keeps the notes held, not last, at the old offset', async () => {
    forceLostConnection();
    // The offset stays at 20 instead of moving to 40, so a second try asks for the same page and
    // no notes are skipped.
    expect((await run(new GetMoreQuonPlusNotes('stu-1', notes(20), 20))).at(-1)).toBe(
      'QuonPlusNotesSucess(20, @20, NO_CONNECTION)',
    );
  });
});

describe('the notes student list', () => {
  it('lists each student once under the first course, sorted by lower-cased full name, keeping stored notes', async () => {
    await seedNotesBox(3);
    // `stu-1` sits in both courses but must appear once, and `ari Lee` starts in lower case: a
    // plain text sort would put it after `Zoe Park`, as capitals come first.
    const courses = [
      new ClassroomCourse({
        name: 'Art',
        students: [student('stu-1', 'Zoe Park'), student('stu-2', 'ari Lee')],
      }),
      new ClassroomCourse({
        name: 'Math',
        students: [student('stu-1', 'Zoe Park'), student('stu-3', 'Ben Cho')],
      }),
    ];
    const list = await getUniqueStudentListForNotesScreen(courses);
    // Only `Zoe Park` has stored notes, so the other two must come back with none rather than with
    // an empty list.
    expect(list.map((s) => [s.studentName?.fullName, s.notes?.length])).toEqual([
      ['ari Lee', undefined],
      ['Ben Cho', undefined],
      ['Zoe Park', 3],
    ]);
    // The course name is written onto the profile object passed in, so callers see their own
    // roster objects changed.
    expect(courses[0]?.students?.[0]?.profile?.courseName).toBe('Art');
  });

  it('never rewrites the shared roster box: its totals and whole-class cards stay, online and offline', async () => {
    // The import fills the roster box first; the bloc is closed before the box is read.
    const bloc = new QuonPlusBloc();
    await bloc.add(new QuonPlusImportRoster(false));
    await bloc.close();
    const roster = new LocalDatabase<ClassroomCourse>(quonPlusBoxes.roster);
    // Reduces the roster to the whole-card flag of each student per course. Missing flags turn
    // into `null` in the JSON, so a removed or added card changes the text.
    const before = JSON.stringify(
      (await roster.getData()).map((c) => c.students?.map((s) => s.profile?.isWholeCard)),
    );
    // Makes sure there is a whole-class card at all; otherwise the comparison at the end could
    // pass without proving anything.
    expect(before).toContain('true');
    expect((await run(new GetQuonPlusStudentList([]))).slice(-2)).toEqual([
      'QuonPlusLoading',
      'QuonPlusStudentListSucess(4)',
    ]);
    // The second run has no connection and must still list the same 4 students, now from storage
    // and with the reason attached.
    forceLostConnection();
    expect((await run(new GetQuonPlusStudentList([]))).at(-1)).toBe(
      'QuonPlusStudentListSucess(4, NO_CONNECTION)',
    );
    const after = JSON.stringify(
      (await roster.getData()).map((c) => c.students?.map((s) => s.profile?.isWholeCard)),
    );
    expect(after).toBe(before);
  });

  it.each<[string, string[]]>([
    ['ZOE', ['QuonPlusLoading', 'QuonPlusStudentSearchSucess(1)']],
    ['nobody', ['QuonPlusLoading', 'QuonErrorState(No Student Found)']],
    ['', ['QuonPlusLoading']],
  ])('a search for "%s"', async (keyword, states) => {
    // The lower-case name tests that `ZOE` matches regardless of case; the second student has no
    // name at all, and a search must pass over it without failing.
    const list = [
      new QuonPlusNotesUniqueStudentList({ id: '1', studentName: new StudentName({ fullName: 'zoe park' }) }),
      new QuonPlusNotesUniqueStudentList({ id: '2', studentName: new StudentName({}) }),
    ];
    expect(await run(new QuonPlusNotesSearchStudent(keyword, list))).toEqual(states);
  });
});
