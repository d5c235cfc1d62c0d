/*
 * Exports behaviour points through GoogleDriveBloc against the demo back end and reads the result
 * from the demo workspace. The helper courses builds class lists with predictable counts, and
 * exportSheet sends the creation event followed by the filling event, collecting the states in
 * between. The tests then compare those states, the tabs, their cells and the history with
 * worked-out values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideClassroomCourses } from '../../../../demo/fixtures/riversideClassroom';
import { expireGoogleToken, refuseGoogleRenewal } from '../../../../demo/googleSwitches';
import { DEMO_LOGIN_TOKEN, DEMO_REFRESH_TOKEN, demoTeacherAccessToken } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { workspace } from '../../../../demo/workspace';
import { freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestBoxes } from '../../../test/testStores';
import { BehaviorList } from '../../google_classroom/modal/BehaviorList';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import {
  QuonPlusCommonBehaviorModal,
  quonPlusDefaultBehaviorBox,
} from '../../quon_plus/modal/QuonPlusCommonBehaviorModal';
import { GoogleDriveBloc } from './GoogleDriveBloc';
import { CreateExcelSheetToDrive, QuonPlusUpdateDataOnSpreadSheetTabs } from './GoogleDriveEvent';
import { ErrorState, ExcelSheetCreated, type GoogleDriveState } from './GoogleDriveState';
import { GooglePresentationMethods } from './GoogleSpreadsheetMethods';

setupDemoServer();

beforeEach(async () => {
  await freshAuthWorld();
  await setUpTestBoxes();
  UserGoogleProfile.resetForTest();
  useSchool('web', { schoolNameC: 'account-1', contactNameC: 'Central' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(
    teacher({ accessToken: demoTeacherAccessToken(), refreshToken: DEMO_REFRESH_TOKEN }),
  );
});

afterEach(() => vi.restoreAllMocks());

/** The demo courses with points: each student's counts of the school behaviours and totals. */
function courses(names: string[]): ClassroomCourse[] {
  // "Art" takes the second fixture course and any other name takes the first, so "Students" or a
  // quoted class name gets the same pupils as "Math".
  return names.map((name) => {
    const course = ClassroomCourse.fromJson({ ...riversideClassroomCourses[name === 'Art' ? 1 : 0], name });
    course.students?.forEach((entry, n) => {
      if (!entry.profile) return;
      // Only "beh-engaged" carries a count: 1 for the first student, 2 for the second. The other
      // entry has a number as its id, forced past the type, and no count.
      entry.profile.behaviorList = [
        new BehaviorList({ id: 'beh-engaged', behaviorCount: n + 1 }),
        new BehaviorList({ id: 71 as unknown as string }),
      ];
      // The totals are chosen so that the redeemed points, total less counted behaviours, can be
      // predicted. By default each student has (n + 4) - (n + 1) = 3; in a custom export nothing
      // is counted and the total n is redeemed in full.
      entry.profile.defaultTotalInteractions = n + 4;
      entry.profile.customTotalInteractions = n;
    });
    return course;
  });
}

async function exportSheet(
  list: ClassroomCourse[],
  isCustomBehavior = false,
): Promise<[string[], GoogleDriveState[]]> {
  // A new bloc for each export, subscribed before the first event so that the loading state is
  // caught too.
  const bloc = new GoogleDriveBloc();
  const states: GoogleDriveState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new CreateExcelSheetToDrive('QUON_Central_03/03/25_Default', 'folder-q'));
  // The filling event needs the sheet details of a successful creation. After a failed creation it
  // is not sent, and the error stays the last state.
  const created = states.at(-1);
  if (created instanceof ExcelSheetCreated) {
    await bloc.add(new QuonPlusUpdateDataOnSpreadSheetTabs(created.sheetDetails, list, isCustomBehavior));
  }
  await bloc.close();
  return [states.map((s) => s.constructor.name), states];
}

describe('behaviour-points spreadsheet', () => {
  it('creates the sheet in the folder and writes one tab per course with the school behaviours', async () => {
    // "All" gets no tab, and the second "Math" becomes "Math_1" because tab titles must be unique
    // within a spreadsheet. The sheet ids number the remaining courses from 0.
    const [names] = await exportSheet(courses(['All', 'Math', 'Art', 'Math']));
    expect(names).toEqual([
      'GoogleDriveLoading',
      'ExcelSheetCreated',
      'QuonPlusUpdateDataOnSpreadSheetSuccess',
    ]);
    const sheet = workspace.spreadsheets[0];
    expect(sheet).toMatchObject({ title: 'QUON_Central_03/03/25_Default', folderId: 'folder-q' });
    expect(sheet?.tabs.map((tab) => [tab.sheetId, tab.title])).toEqual([
      [0, 'Math'],
      [1, 'Art'],
      [2, 'Math_1'],
    ]);
    // Rows keep the order of the student list, as the counts 1, 2, 3 show. Zoe's row reads 1
    // engaged, 4 in total, so 3 redeemed.
    expect(workspace.lastSheetTab('Math')).toEqual([
      ['Name', 'Engaged', 'Nice Work', 'Title', 'Redeemed Points', 'Total'],
      ['Zoe Park', '1', '0', '0', '3', '4'],
      ['ari Lee', '2', '0', '0', '3', '5'],
      ['Ben Cho', '3', '0', '0', '3', '6'],
    ]);
    // Comparing the whole array also proves that one export leaves exactly one history entry.
    expect(workspace.history).toEqual([
      expect.objectContaining({ Type: 'Spreadsheet', Classroom_Course: 'All', URL: sheet?.url }),
    ]);
  });

  it("uses the teacher's own behaviours and totals for a custom export", async () => {
    await exportSheet(courses(['Art']), true);
    // No count belongs to Kindness or Focus, so both columns are 0. Mia is the second student: her
    // custom total is 1, all of it redeemed.
    expect(workspace.lastSheetTab('Art')).toEqual([
      ['Name', 'Kindness', 'Focus', 'Redeemed Points', 'Total'],
      ['Zoe Park', '0', '0', '0', '0'],
      ['Mia Diaz', '0', '0', '1', '1'],
    ]);
  });

  it('takes the behaviours of their box when it holds any, and a whole-class card redeems nothing', async () => {
    // One stored behaviour is enough to replace all three school columns seen in the first test.
    await new LocalDatabase<QuonPlusCommonBehaviorModal>(quonPlusDefaultBehaviorBox).addData(
      new QuonPlusCommonBehaviorModal({ id: 'beh-engaged', behaviorTitle: 'Engaged (stored)' }),
    );
    const list = courses(['Art']);
    const card = list[0]?.students?.[0]?.profile;
    // Without this mark Zoe's row would show 4 - 1 = 3 redeemed points; with it the row shows 0
    // and the total stays 4.
    if (card) card.isWholeCard = true;
    await exportSheet(list);
    expect(workspace.lastSheetTab('Art')?.slice(0, 2)).toEqual([
      ['Name', 'Engaged (stored)', 'Redeemed Points', 'Total'],
      ['Zoe Park', '1', '0', '4'],
    ]);
  });

  it('the single "Students" tab has a Course column and centres data from the third column', async () => {
    const list = courses(['Students']);
    for (const entry of list[0]?.students ?? []) if (entry.profile) entry.profile.courseName = 'Math 5';
    await exportSheet(list);
    expect(workspace.lastSheetTab('Students')?.[0]).toEqual([
      'Name',
      'Course',
      'Engaged',
      'Nice Work',
      'Title',
      'Redeemed Points',
      'Total',
    ]);
    expect(workspace.lastSheetTab('Students')?.[1]?.slice(0, 2)).toEqual(['Zoe Park', 'Math 5']);
    // The requests are built again from the same list to look at the formatting. Indexes count
    // from 0: row 1 skips the heading, and column 2 skips Name and Course.
    const requests = GooglePresentationMethods.buildBlankTabsInsideSpreadSheet(list);
    expect(requests.at(-1)).toMatchObject({
      repeatCell: { range: { sheetId: 0, startRowIndex: 1, startColumnIndex: 2 } },
    });
  });

  it('a class name with blanks and quotes addresses its own tab', async () => {
    await exportSheet(courses(["Mr O'Neil's Class"]));
    // Four rows are the heading and the three students of the first fixture course. A table sent
    // to a wrongly quoted tab name would not show up here.
    expect(workspace.lastSheetTab("Mr O'Neil's Class")).toHaveLength(4);
  });

  it('renews an expired token at creation; a refused renewal asks for a new sign-in', async () => {
    expireGoogleToken(1);
    expect((await exportSheet(courses(['Art'])))[0].at(-1)).toBe('QuonPlusUpdateDataOnSpreadSheetSuccess');
    // The first export has already renewed the token, so it is expired again, this time with the
    // renewal refused. Creation then stops at the first failure instead of using its retries, and
    // no filling event follows.
    expireGoogleToken(1);
    refuseGoogleRenewal();
    const [, states] = await exportSheet(courses(['Art']));
    expect(states.at(-1)).toEqual(new ErrorState('Re-authentication is required'));
  });

  it('a course without a student list writes no table, and the tabs stay', async () => {
    const list = [...courses(['Art']), new ClassroomCourse({ name: 'Broken' })];
    // The cast gets past the declared type to take the student list away after construction.
    (list[1] as { students?: ClassroomStudents[] }).students = undefined;
    const [names] = await exportSheet(list);
    expect(names.at(-1)).toBe('QuonPlusUpdateDataOnSpreadSheetSuccess');
    expect(workspace.spreadsheets[0]?.tabs.map((t) => t.title)).toEqual(['Art', 'Broken']);
    // Art has students, yet its tab is empty too: one course without a list leaves the whole
    // export without tables, while the last state still reports success.
    expect(workspace.lastSheetTab('Art')).toEqual([]);
  });
});
