/*
 * Checks the initials shown for a user, the lookup of cached students, the recent-search list and
 * the clean-up at log-out. The tests work on real box and preference calls over test stores: they
 * sign a user in, fill boxes by name, call the utility and look at what is left. Order matters in
 * most of them, because the result depends on who is signed in, which boxes exist and whether the
 * one-time clean-up flag is set. The closing test builds its box names with the functions the
 * product itself uses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { preferences } from '../../../platform/preferences/Preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { VantrelPlusSearchModel } from '../modal/VantrelPlusSearchModel';
import { FamilyUserDetails } from './FamilyUserDetails';
import {
  RECENT_SEARCH_LIMIT,
  recentSearchCleanUpKey,
  recentStudentSearchBoxName,
  VantrelPlusUtility,
} from './VantrelPlusUtility';

const STUDENT_EMAIL = 'ab.cd@students.test';

// The Google and family profiles are remembered by their classes between calls, so both are reset
// along with the stores; otherwise one test's user could leak into the next.
beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  UserGoogleProfile.resetForTest();
  FamilyUserDetails.resetForTest();
});

afterEach(() => bindSecureStorage(undefined));

/**
 * The default name "ab cd" matters: it is the source of the "AC" expected when the initials fall
 * back to the profile.
 */
async function signIn(userType: string, userName = 'ab cd', userEmail = STUDENT_EMAIL): Promise<void> {
  await UserGoogleProfile.updateUserProfile(new UserInformation({ userName, userEmail, userType }));
}

async function cacheStudent(boxName: string, firstNameC?: string, lastNameC?: string): Promise<void> {
  // Replaces rather than adds, so the box holds exactly one record however often a test calls
  // this.
  await new LocalDatabase<VantrelPlusDetailsModel>(boxName).replaceAll([
    new VantrelPlusDetailsModel({ firstNameC, lastNameC }),
  ]);
}

describe('profileTextCharacter', () => {
  // A letter here is what a reader sees as one character: an accented letter with a combining
  // mark, or an emoji joined from several code points, must come through whole. Cutting by code
  // unit or code point would break the fifth case. In the last case the cached record offers no
  // name to use, so the initials come from the profile's "ab cd".
  it.each([
    ['both names', 'ab', 'cd', 'ac'],
    ['an empty first name', '', 'Cd', 'C'],
    ['an absent last name', 'Ab', undefined, 'A'],
    ['both names empty', '', '', ''],
    ['first letters of several code points', 'É\u0301lise', '👩🏽‍🚀Ng', 'É\u0301👩🏽‍🚀'],
    ['only an absent first name and an empty last one (falls back to the profile)', undefined, '', 'AC'],
  ])("of a signed-in student's cached record with %s", async (_case, first, last, expected) => {
    await signIn('Student');
    // The box name ends in the signed-in student's e-mail address; a record cached under another
    // name would not be found.
    await cacheStudent(`vantrel_plus_details_student_${STUDENT_EMAIL}`, first, last);
    expect(await VantrelPlusUtility.profileTextCharacter('Student')).toBe(expected);
  });

  it('is "Unknown" for staff with nothing cached under their e-mail', async () => {
    // This address differs from the students' one and no box is filled for it, so there is no
    // record to take a name from.
    await signIn('Teacher', 'Demo Teacher', 'teacher@school.test');
    expect(await VantrelPlusUtility.profileTextCharacter('Staff')).toBe('Unknown');
  });

  it.each(['Family', 'FAMILY', 'family'])('takes the family branch for %j', async (role) => {
    // Signing in as a student as well shows that the role passed in picks the branch, in any
    // letter case, and not the signed-in user's type.
    await signIn('Student');
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({ userName: 'Ab Cd Ef', userEmail: '' }),
    );
    // The family branch puts spaces between the letters and takes all three words, unlike
    // getInitials, which gives "ACE" for such a name.
    expect(await VantrelPlusUtility.profileTextCharacter(role)).toBe('A C E');
  });

  it('is "Unknown" for a parent without a name, and fails with no profile at all', async () => {
    // Has to run before the update below: with no stored profile the call rejects, whereas a
    // stored profile without a name gives "Unknown".
    await expect(VantrelPlusUtility.profileTextCharacter('Family')).rejects.toThrow();
    await FamilyUserDetails.updateFamilyUserProfile(new UserInformation({ userName: '', userEmail: '' }));
    expect(await VantrelPlusUtility.profileTextCharacter('Family')).toBe('Unknown');
  });
});

describe('firstAndLastTextCharacter and getInitials', () => {
  // Only the first and the last word count, so "middle" is passed over. Extra spaces are ignored,
  // and a single word gives a single letter.
  it.each([
    ['ab cd', 'AC'],
    ['  leo  ', 'L'],
    ['ab  middle   cd', 'AC'],
    ['élise núñez', 'ÉN'],
  ])('%j gives %j', async (name, expected) => {
    expect(await VantrelPlusUtility.firstAndLastTextCharacter(name)).toBe(expected);
  });

  it.each(['', '   '])('fails for %j with a text that begins "Error: "', async (name) => {
    // The promise rejects with a plain string, not an Error object, which is why the reason is
    // matched as text. A caller that reads a message property from it would find none.
    await expect(VantrelPlusUtility.firstAndLastTextCharacter(name)).rejects.toMatch(/^Error: /);
  });

  // Every word counts here, and the doubled space adds no letter.
  it.each([
    ['Ab Cd', 'AC'],
    ['ab cd ef', 'ACE'],
    ['ab  cd', 'AC'],
  ])('getInitials of %j is %j', (name, expected) => {
    expect(VantrelPlusUtility.getInitials(name)).toBe(expected);
  });
});

describe('getStudentFromLocalDb', () => {
  it("yields the signed-in student's cached record, else a record with every member absent", async () => {
    await signIn('Student');
    // Looked up before anything is cached: the caller gets a record with no values, not undefined
    // and not a failure.
    const empty = await VantrelPlusUtility.getStudentFromLocalDb(STUDENT_EMAIL);
    expect(Object.values(empty).every((value) => value === undefined)).toBe(true);
    await cacheStudent(`vantrel_plus_details_student_${STUDENT_EMAIL}`, 'Ab', 'Cd');
    expect((await VantrelPlusUtility.getStudentFromLocalDb(STUDENT_EMAIL)).firstNameC).toBe('Ab');
  });

  it('yields the empty record for a key that cannot name a box', async () => {
    await signIn('Student');
    // The slash makes this key unusable as a box name; the lookup must answer with the empty
    // record instead of throwing.
    const record = await VantrelPlusUtility.getStudentFromLocalDb('a/b');
    expect(record.firstNameC).toBeUndefined();
  });
});

// Only opaque black gets the light colour. The choice does not go by brightness: #111111 is nearly
// black and still gets the dark colour, and so does black at half opacity.
it.each([
  ['#000000', '#F7F8F9'],
  ['rgb(0, 0, 0)', '#F7F8F9'],
  ['#111111', '#111C20'],
  ['#ffffff', '#111C20'],
  ['rgba(0, 0, 0, 0.5)', '#111C20'],
])('the colour opposite a %s page is %s', (background, expected) => {
  expect(VantrelPlusUtility.oppositescaffoldBackgroundColor(background)).toBe(expected);
});

describe('recent searches and the log-out', () => {
  const searched = (id: string, emailC = `${id}@students.test`) =>
    new VantrelPlusSearchModel({ id, studentIdC: id, emailC });

  it('keeps the last opened first, once per id, at most 50, in one write each', async () => {
    // Marks the one-time clean-up as done, so that it does not empty the list this test builds.
    await preferences.setBool(recentSearchCleanUpKey, true);
    // With a limit of 50 this adds s0 to s52, three too many. The oldest, s0 to s2, fall off and
    // s52 stands first.
    for (let i = 0; i < RECENT_SEARCH_LIMIT + 3; i++)
      await VantrelPlusUtility.addStudentInfoToLocalDb(searched(`s${i}`));
    // Both ids are already in the list and are added at the same time. Each must move to the front
    // without losing the other's write, and the one asked for last, s20, ends up first.
    await Promise.all([
      VantrelPlusUtility.addStudentInfoToLocalDb(searched('s10')),
      VantrelPlusUtility.addStudentInfoToLocalDb(searched('s20')),
    ]);
    const recent = await VantrelPlusUtility.getRecentStudentSearchData();
    expect(recent).toHaveLength(RECENT_SEARCH_LIMIT);
    expect(recent.slice(0, 4).map((s) => s.id)).toEqual(['s20', 's10', 's52', 's51']);
    // As many different ids as entries means that reopening a student moved the entry instead of
    // adding a second one.
    expect(new Set(recent.map((s) => s.id)).size).toBe(RECENT_SEARCH_LIMIT);
  });

  it('empties the recent searches of an older version once', async () => {
    // Written straight to the box, past the utility, so the clean-up flag is still unset, as it
    // would be for entries left from before the flag existed.
    await new LocalDatabase<VantrelPlusSearchModel>(recentStudentSearchBoxName).addData(searched('old'));
    expect(await VantrelPlusUtility.getRecentStudentSearchData()).toEqual([]);
    await VantrelPlusUtility.addStudentInfoToLocalDb(searched('new'));
    // The entry added after the clean-up survives this second read, which shows that the emptying
    // happens once and not on each read.
    expect((await VantrelPlusUtility.getRecentStudentSearchData()).map((s) => s.id)).toEqual(['new']);
  });

  it("deletes every box of the product's student data and no other", async () => {
    // The bare "QuonPlus_student_course_detail" stays, while the same name followed by a student's
    // address is deleted below. A match on the prefix therefore has to include what comes after
    // it.
    const kept = ['user_profile', 'QuonPlus_student_course_detail', 'scan_Student_checkin_List', '123456789'];
    const deleted = [
      'vantrel_plus_details_200100101',
      'vantrel_plus_CTLE_Form',
      recentStudentSearchBoxName,
      'student_grade_list_200100101',
      'student_work_list1_200100101',
      'QuonPlus_student_course_detail_leo@students.test',
      'Family_Vantrel_Plus_List_',
    ];
    // Adding a record brings each box into existence, so a later answer of false means that it was
    // deleted.
    for (const name of [...kept, ...deleted])
      await new LocalDatabase<VantrelPlusSearchModel>(name).addData(searched('x'));
    await VantrelPlusUtility.deleteAllStudentBoxes();
    for (const name of deleted) expect(await boxStore.boxExists(name)).toBe(false);
    for (const name of kept) expect(await boxStore.boxExists(name)).toBe(true);
  });

  it('empties the course box of each recently searched student', async () => {
    // This box is named after the e-mail address of a recent search, so the clean-up can find it
    // from the list passed in. The same handle is read again afterwards and must give an empty
    // list, not the old course.
    const box = new LocalDatabase<VantrelPlusSearchModel>('QuonPlus_student_course_detail_a@students.test');
    await box.addData(searched('course'));
    await VantrelPlusUtility.clearAllStudentData([searched('a', 'a@students.test')]);
    expect(await box.getData()).toEqual([]);
    // The log-out clean-up also sets the flag, so the next read of recent searches has no old
    // entries left to clear.
    expect(preferences.getBool(recentSearchCleanUpKey)).toBe(true);
  });
});

describe("log-out's clean-up of the product's student data", () => {
  const searched = (id: string, emailC = `${id}@students.test`) => new VantrelPlusSearchModel({ id, emailC });
  it('deletes every box the product writes for a student, by the names it writes them under', async () => {
    // The names come from the code that writes the boxes, not from copies typed here. If a box is
    // renamed there and the clean-up does not follow, this test fails.
    const { detailsBoxName } = await import('./detailsBox');
    const { gradeBoxName, courseBoxName, courseWorkBoxName } = await import('../bloc/gradesHandlers');
    const { workBoxName } = await import('../bloc/workHandlers');
    const { regentsBoxName, ctleCountBoxName } = await import('../bloc/VantrelPlusBloc');
    const { behaviorTotalsBoxName } = await import('../bloc/behaviorTotalsHandler');
    const { familyStudentsBoxName } = await import('./familyStudentsBox');
    const { Globals } = await import('../../../globals/Globals');
    const TEACHER = 'demo.teacher@riverside.test';
    // School, teacher and parent are all in place before the names are built and the clean-up
    // runs.
    Globals.schoolId = 'School-9';
    await signIn('Teacher', 'Demo Teacher', TEACHER);
    await FamilyUserDetails.updateFamilyUserProfile(new UserInformation({ userName: 'Rosa', userEmail: '' }));
    const deleted = [
      detailsBoxName('200100101'),
      detailsBoxName('Student', STUDENT_EMAIL),
      gradeBoxName('200100101'),
      courseBoxName('200100101'),
      courseWorkBoxName('course/7', 'user-1'),
      workBoxName('200100101'),
      regentsBoxName('200100101'),
      ctleCountBoxName,
      behaviorTotalsBoxName(TEACHER, 'leo@students.test'),
      behaviorTotalsBoxName('', '200100101'),
      familyStudentsBoxName('parent-1'),
      recentStudentSearchBoxName,
    ];
    // The last name has the look of a box that begins with someone's e-mail address, but the
    // address is not the signed-in teacher's, so it must survive.
    const kept = ['user_profile', 'QuonPlus_students_list', 'scan_Student_checkin_List', 'other@x.test_a_b'];
    for (const name of [...deleted, ...kept])
      await new LocalDatabase<VantrelPlusSearchModel>(name).addData(searched('x'));

    // One call has to remove all the boxes above, although the list passed in names a student who
    // appears in none of them.
    await VantrelPlusUtility.clearAllStudentData([searched('a', 'a@students.test')]);

    // Comparing the name together with the result makes a failure say which box was left behind.
    for (const name of deleted) expect([name, await boxStore.boxExists(name)]).toEqual([name, false]);
    for (const name of kept) expect([name, await boxStore.boxExists(name)]).toEqual([name, true]);
    expect(preferences.getBool(recentSearchCleanUpKey)).toBe(true);
  });
});
