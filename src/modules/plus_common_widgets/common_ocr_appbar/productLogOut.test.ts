/*
 * Fills the local boxes, preferences and globals as a signed-in user would, runs productLogOut for
 * one section type, and reads the same stores back to see what is gone and what stays. The setup
 * builds a fresh auth world for each test and binds a navigation object that writes addresses into
 * the shared `navigated` array, so the page opened at the end can be checked too. Several cases
 * first assert that the data is present, because a check for emptiness would also pass if nothing
 * had been stored. The global flags and mocks outlive a single test, so each one that is changed
 * has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { DEMO_LOGIN_TOKEN, DEMO_SECOND_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { NavigationService } from '../../../app/NavigationService';
import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { preferences } from '../../../platform/preferences/Preferences';
import { type AuthTestWorld, freshAuthWorld, teacher } from '../../../services/auth/authTestSetup';
import { classroomCoursesBox, GoogleClassroom } from '../../../services/auth/GoogleLogin';
import { ProductLoginToken, teacherIdKey } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { GoogleClassroomCourses } from '../../google_classroom/modal/GoogleClassroomCourses';
import { AppSetting } from '../../home/modal/AppSetting';
import { studentCourseDetailsBox } from '../../kestro_plus/bloc/google/KestroPlusGoogleBloc';
import { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';
import { KestroHistoryGetSuccess } from '../../kestro_plus/bloc/KestroPlusState';
import {
  GetAssessmentDetailKestroPlus,
  GetAssignmentHistoryForKestroPlus,
  GetKestroPlusFilters,
  KestroPlusStudentsSuggestionsFromGrade,
} from '../../kestro_plus/bloc/resultEvents';
import type { KestroPlusAssignmentListModel } from '../../kestro_plus/modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../kestro_plus/modal/KestroPlusSectionInfo';
import { OcrOverrides } from '../../kestro_plus/overrides/OcrOverrides';
import { SelectedFilterValueModel } from '../../kestro_plus/overrides/SelectedFilterValueModel';
import { KestroPlusChatController } from '../../kestro_plus/ui/chat_bot_ai/ui/new/KestroPlusChatController';
import { CheckInStudentList } from '../../scan_student_id_card/utility/CheckInStudentList';
import { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { productLogOut } from './productLogOut';

setupDemoServer();
let world: AuthTestWorld;
let navigated: string[];

beforeEach(async () => {
  world = await freshAuthWorld();
  // The grading records' adapters, as start-up registers them.
  const { typedAdapters } = await import('../../../app/records/typedAdapters');
  // Runs before each test, so an adapter may already be registered from an earlier one; the typeId
  // lookup skips those and keeps one adapter per id.
  for (const adapter of typedAdapters)
    if (!boxStore.registry.byId(adapter.typeId)) boxStore.registry.register(adapter);
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  navigated = [];
  // productLogOut calls NavigationService.replace, and the expectations below rely on that address
  // arriving at this push.
  NavigationService.bind({
    push: (path) => navigated.push(path),
    pathname: () => '/kestro-plus/tab0',
    entered: async () => {},
  });
  // Keeps the line that productLogOut prints for a failed step out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unbinds navigation so a late page change cannot write into the array of the next test, and gives
// console and mocked methods their own code back.
afterEach(() => {
  NavigationService.bind(null);
  vi.restoreAllMocks();
});

const none = new SelectedFilterValueModel();

/**
 * Loads the assignment history through a new bloc on each call, so no state held by an earlier
 * bloc can answer. A state other than KestroHistoryGetSuccess gives an empty list; `[]` therefore
 * means either no assignments or no successful load, and callers that need to tell them apart must
 * check something else as well.
 */
async function history(): Promise<string[]> {
  const bloc = new KestroPlusBloc();
  await bloc.add(new GetAssignmentHistoryForKestroPlus('', 'All', 0, none, []));
  await bloc.close();
  const state = bloc.state;
  return state instanceof KestroHistoryGetSuccess
    ? (state.obj as KestroPlusAssignmentListModel[]).map((a) => a.name ?? '')
    : [];
}

/**
 * The names keep their `.hive` ending, which has to be cut off before a box is opened by name.
 */
const boxFiles = async () =>
  (await boxStore.files.list()).filter((e) => e.name.endsWith('.hive')).map((e) => e.name);

describe('log-out from the products', () => {
  it('leaves nothing of the first teacher; the second sees only their own work, online and offline', async () => {
    await UserGoogleProfile.updateUserProfile(teacher({ accessToken: 'demo-access-google-1' }));
    await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
    await preferences.setString(teacherIdKey, 'demo-contact-1');
    Globals.sessionId = 'session-1';
    OcrOverrides.saveSelectedFilter = new SelectedFilterValueModel('Multiple Choice');
    // Three loads through one bloc fill the filter, assessment and suggestion caches; the history
    // call further down adds its own.
    const bloc = new KestroPlusBloc();
    await bloc.add(new GetKestroPlusFilters(none));
    await bloc.add(new GetAssessmentDetailKestroPlus('asg-002', '', 0, []));
    await bloc.add(new KestroPlusStudentsSuggestionsFromGrade(new KestroPlusSectionInfo({ grade: '5' })));
    await bloc.close();
    expect(await history()).toContain('Fractions Unit Test');
    // At least five box files must exist here, otherwise the loop after the log-out would have
    // little to prove.
    expect((await boxFiles()).length).toBeGreaterThan(4);

    await productLogOut('Staff');

    // Every box left is empty: nothing of the first teacher can be read back.
    for (const file of await boxFiles()) {
      const box = await boxStore.openBox(file.replace(/\.hive$/, ''));
      // The file name is compared along with the count, so a failure says which box still holds
      // rows.
      expect([file, box.values().length]).toEqual([file, 0]);
    }
    // Stricter than the loop above: boxes with these words in their names must be deleted, not
    // just emptied.
    expect((await boxFiles()).some((file) => /assessment|history|suggestions|filter/.test(file))).toBe(false);
    expect(await ProductLoginToken.read()).toBe('');
    expect(preferences.getString(teacherIdKey)).toBeUndefined();
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
    expect(world.google.signedIn).toBe(false);
    // productLogOut empties sessionId in its own body, while the filter, set to 'Multiple Choice'
    // above, is reset by something it calls.
    expect([Globals.sessionId, OcrOverrides.saveSelectedFilter.assignmentType]).toEqual(['', '']);
    expect(KestroPlusSectionInfo.historyAssignmentInfo.assignmentID).toBeNull();
    expect(navigated).toEqual(['/home?isFromProduct=true']);

    // Offline, the next teacher's history has nothing to show of the first one's.
    await ProductLoginToken.save(DEMO_SECOND_LOGIN_TOKEN);
    const { forceLostConnection, resetSwitches } = await import('../../../../demo/switches');
    forceLostConnection(1);
    expect(await history()).toEqual([]);
    // With the connection back, the same call must return the second teacher's three quizzes; this
    // shows that the empty list before it came from the lost connection and not from a broken
    // login.
    resetSwitches();
    expect(await history()).toEqual(['Biology quiz 1', 'Biology quiz 2', 'Biology quiz 3']);
  });

  it('a student keeps the teacher id and loses the student id; a family user loses only the family profile', async () => {
    await preferences.setString(teacherIdKey, 't-1');
    await preferences.setString('studentId', 's-1');
    await productLogOut('Student');
    expect([preferences.getString(teacherIdKey), preferences.getString('studentId')]).toEqual([
      't-1',
      undefined,
    ]);

    // The student log-out above took the staff path, which clears the profile, so one has to be
    // stored again before the family case can show that it survives.
    await UserGoogleProfile.updateUserProfile(teacher({ accessToken: 'demo-access-google-1' }));
    await productLogOut('Family');
    // A family log-out returns before clearUserProfile is reached, so the one stored profile
    // remains.
    expect(await UserGoogleProfile.getUserProfile()).toHaveLength(1);
    expect(navigated.at(-1)).toBe('/home?isFromProduct=true');
  });

  it("a family's log-out deletes the children's boxes and the parent's session, keeping the staff profile", async () => {
    const { signInFamily } = await import('../../vantrel_plus/services/familySession');
    const { detailsBoxName } = await import('../../vantrel_plus/services/detailsBox');
    const { behaviorTotalsBoxName } = await import('../../vantrel_plus/bloc/behaviorTotalsHandler');
    await UserGoogleProfile.updateUserProfile(teacher({ accessToken: 'demo-access-google-1' }));
    await signInFamily({
      token: 'family-1',
      firstName: 'Rosa',
      lastName: 'Diaz',
      email: 'r@x.test',
      parentId: 'p-1',
    });
    // The box names contain the student's id or the parent's id. The last one ends in `p-1`, the
    // parentId passed to signInFamily, so the clean-up can only find it while that id is still
    // stored.
    const boxes = [
      detailsBoxName('200100101'),
      behaviorTotalsBoxName('', '200100101'),
      'Family_Vantrel_Plus_List_p-1',
    ];
    for (const name of boxes) await new LocalDatabase<string>(name).addData('cached');

    await productLogOut('Family');

    // Checks that the box itself no longer exists; an emptied box would fail here.
    for (const name of boxes) expect([name, await boxStore.boxExists(name)]).toEqual([name, false]);
    const family = ['family_login_auth_token', 'parentEmail', 'parentId'].map((key) => preferences.get(key));
    expect(family).toEqual([undefined, undefined, undefined]);
    expect(await UserGoogleProfile.getUserProfile()).toHaveLength(1);
    expect(navigated).toEqual(['/home?isFromProduct=true']);
  });

  it('forgets the check-in list read into memory, so a scan finds none of the first teacher’s students', async () => {
    const student = VantrelPlusDetailsModel.fromJson({
      Id: 'stu-1',
      Student_ID__c: '4711',
      Name: 'Ava Adams',
    });
    await CheckInStudentList.replace([student]);
    // Finds the student by the card number in Student_ID__c, not by Id. This lookup before the
    // log-out also makes sure the list has been read, so the later one would find an old copy left
    // in memory.
    expect(await CheckInStudentList.find('4711')).toBeDefined();
    await productLogOut('Staff');
    expect(await CheckInStudentList.find('4711')).toBeUndefined();
    expect(await CheckInStudentList.students()).toEqual([]);
  });

  it('standalone, it keeps the behaviour product’s boxes and opens the landing page without a name', async () => {
    const quon = new LocalDatabase<string>('QuonPlus_students_list');
    await quon.addData('kept');
    // What the landing page and the grading bar kept of the teacher who signs out.
    Globals.userEmailId = 'demo.teacher@riverside.tovren.test';
    Globals.teacherEmailId = 'demo.teacher@riverside.tovren.test';
    Globals.userProfiledata = teacher({});
    // Selects the landing page as the exit. The flag is global, so the finally block clears it
    // even when the log-out throws; otherwise later tests would expect `/home` and get the landing
    // page.
    Globals.isStandAlone = true;
    try {
      await productLogOut('Staff');
    } finally {
      Globals.isStandAlone = false;
    }
    expect(navigated).toEqual(['/kestro-landing?fromLogOut=true']);
    expect(await quon.getData()).toEqual(['kept']);
    expect([Globals.userEmailId, Globals.teacherEmailId]).toEqual(['', '']);
    // Searches the whole profile for an email address instead of naming its fields. The `?? null`
    // is needed because JSON.stringify(undefined) returns undefined, which is no string to search.
    expect(JSON.stringify(Globals.userProfiledata ?? null)).not.toContain('@');
  });

  it('forgets the courses of the first teacher, in the boxes and in the chat', async () => {
    // One course in JSON, stored below in two shapes: one for the classroom box and one for the
    // student details box.
    const course = { id: 'course-math-5', name: 'Math 5', students: [] };
    await new LocalDatabase(classroomCoursesBox).addData(GoogleClassroomCourses.fromJson(course));
    await new LocalDatabase(studentCourseDetailsBox).addData(ClassroomCourse.fromJson(course));
    // A new controller for each call, so a class list kept inside an earlier controller cannot
    // hide what the boxes hold.
    const chat = () =>
      new KestroPlusChatController({ reachToLast: () => {}, confirmRestart: async () => true });
    expect((await chat().classroomSuggestions()).map((c) => c.name)).toEqual(['Math 5']);
    Globals.isStandAlone = true;
    try {
      // This section type is neither 'Family' nor 'Student', so it takes the staff path and clears
      // the teacher id.
      await productLogOut('Kestro+');
    } finally {
      Globals.isStandAlone = false;
    }
    expect((await boxFiles()).some((file) => file.startsWith(classroomCoursesBox))).toBe(false);
    expect(await GoogleClassroom.getGoogleClassroom()).toEqual([]);
    // The next teacher's chat reads the class list anew and finds nothing of the first one's.
    expect(await chat().classroomSuggestions()).toEqual([]);
  });

  it('a failing step does not stop the others', async () => {
    await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
    // Clearing the profile comes before clearing the product login, so an empty token afterwards
    // proves that the run went on past the rejected step.
    vi.spyOn(UserGoogleProfile, 'clearUserProfile').mockRejectedValue(new Error('disk full'));
    await productLogOut('Staff');
    expect(await ProductLoginToken.read()).toBe('');
    expect(navigated).toEqual(['/home?isFromProduct=true']);
  });
});
