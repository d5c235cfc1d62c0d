/*
 * Checks the shared staff helpers against the demo back end: what an activity record holds for
 * each kind of user, how session ids and log times are formed, and how stored values read back.
 * Before each test a new world of stored ids is made, the fake device is bound, and a login token
 * and a teacher profile are saved, because `updateLogs` draws on these. A record travels from
 * `updateLogs` to the demo product handlers, which collect it in `productApiLog.activityLogs`.
 * Since the post finishes later than the call, tests read that list through `posted`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../demo/handlers/auth';
import { productApiLog } from '../../../demo/handlers/products';
import { setupDemoServer } from '../../../demo/node';
import { Globals } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { bindPlatform, type PlatformPorts } from '../../platform/platform';
import { preferences } from '../../platform/preferences/Preferences';
import { type AuthTestWorld, freshAuthWorld, teacher, useSchool } from '../../services/auth/authTestSetup';
import { familyLoginTokenKey } from '../../services/auth/FamilyLoginToken';
import { loginTokenKey } from '../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../services/auth/UserGoogleProfile';
import { activityDateTime } from './activityDateTime';
import { activitySessionId } from './activitySessionId';
import { PlusUtility } from './PlusUtility';

setupDemoServer();
let world: AuthTestWorld;
/**
 * One instance serves the whole run, so the spy set on it in the last test acts on the same object
 * that `beforeEach` binds; `afterEach` takes the spy off again.
 */
const device = new FakeDevice();

beforeEach(async () => {
  // The world comes first because the steps below write the token and the profile into its stores.
  // The ids given here are what the parent and student cases later expect to find in the records.
  world = await freshAuthWorld({
    teacherId: 'teacher-7',
    studentId: 'student-3',
    parentId: 'parent-5',
    parentEmail: 'parent@home.test',
    userSessionId: 'parent-session',
  });
  // The object carries just the device port, hence the double cast. A test that needs another port
  // has to add it here.
  bindPlatform({ device } as unknown as PlatformPorts);
  useSchool('web', { schoolNameC: 'account-1' });
  Globals.packageInfo = { appName: 'Tovren', packageName: 'app', version: '2.4.0', buildNumber: '1' };
  Globals.userEmailId = 'ada@school.test';
  Globals.sessionId = 'staff-session';
  await PlusUtility.setLoginAuthToken(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(teacher({ userType: 'Teacher' }));
  // The failure paths of `updateLogs` and `getDeviceInfo` write to the console; some tests provoke
  // them on purpose, so the output is muted.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Polls until at least one record has arrived, because `updateLogs` resolves once the record is
 * handed over, not once it is posted. Use it before looking at the list.
 */
async function posted(): Promise<Record<string, unknown>[]> {
  await vi.waitFor(() => expect(productApiLog.activityLogs.length).toBeGreaterThan(0));
  return productApiLog.activityLogs;
}

describe('updateLogs', () => {
  it('posts the fifteen members in order for a teacher', async () => {
    expect(await PlusUtility.updateLogs('46', 'QUON+', 'Open', 'Success', 'Staff')).toBe(true);
    const [record] = await posted();
    // Comparing the key list as an array fixes both the set of members and their order, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(record ?? {})).toEqual([
      'Activity_Type',
      'Session_Id',
      'Teacher_Id',
      'Activity_Id',
      'Account_Id',
      'Account_Type',
      'Date_Time',
      'Description',
      'Operation_Result',
      'App_Type__c',
      'User_Type',
      'Email',
      'Platform',
      'Version',
      'Device_Info',
    ]);
    expect(record).toMatchObject({
      Activity_Type: 'QUON+',
      Session_Id: 'staff-session',
      Teacher_Id: 'teacher-7',
      Activity_Id: '46',
      Account_Id: 'account-1',
      Account_Type: 'Free',
      Operation_Result: 'Success',
      App_Type__c: 'Standard',
      User_Type: 'Teacher',
      Email: 'ada@school.test',
      Platform: 'android',
      Version: '2.4.0',
      Device_Info: 'Phone',
    });
    // The time depends on the clock, so its shape alone is checked. `updateLogs` passes no
    // microseconds, which leaves exactly three digits after the point.
    expect(record?.Date_Time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Each row gives a title, the user type, the options and the expected members. The odd spelling
  // "fAMILY" shows that case is ignored and that the options lose to the stored parent values. The
  // empty session of the student row falls back to "staff-session", and the staff row names no
  // role, so the role comes from the stored profile.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    [
      'a family, whatever it passes, as the stored parent',
      'fAMILY',
      { email: 'x@x.test', sessionId: 'given', userRole: 'Teacher' },
      {
        User_Type: 'Parent',
        Email: 'parent@home.test',
        Session_Id: 'parent-session',
        Teacher_Id: 'parent-5',
      },
    ],
    [
      'a student with the stored student id',
      'Standard',
      { userRole: 'Student', sessionId: '' },
      { User_Type: 'Student', Teacher_Id: 'student-3', Session_Id: 'staff-session' },
    ],
    [
      'the given e-mail and session of staff',
      'Staff',
      { email: 'given@school.test', sessionId: 'given-session' },
      { Email: 'given@school.test', Session_Id: 'given-session', Teacher_Id: 'teacher-7' },
    ],
  ])('records %s', async (_case, userType, options, expected) => {
    await PlusUtility.updateLogs('2', 'VANTREL+', 'Login', 'Success', userType, options);
    expect((await posted())[0]).toMatchObject(expected);
  });

  it('marks the standalone mode and still answers true when nothing can be recorded', async () => {
    Globals.isStandAlone = true;
    await PlusUtility.updateLogs('9', 'KESTRO+', 'Scan', 'Success', 'Staff');
    // The mode is not among the values `updateLogs` hands over; it is added on the posting side.
    expect((await posted())[0]?.App_Type__c).toBe('Standalone');
    // Emptied so that the record posted just above cannot be mistaken for a new one.
    productApiLog.activityLogs = [];
    await UserGoogleProfile.clearUserProfile();
    expect(await PlusUtility.updateLogs('9', 'KESTRO+', 'Scan', 'Success', 'Staff')).toBe(true);
    // A wrongly sent record would arrive after `updateLogs` has answered, so the empty list means
    // something only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(productApiLog.activityLogs).toEqual([]);
  });
});

describe('session ids', () => {
  it('are the name-based UUID of e-mail and microseconds', () => {
    const id = activitySessionId('ada@school.test', '1700000000000001');
    // The fixed "5" is the UUID version for SHA-1 names, and the 8, 9, a or b opening the fourth
    // group is the variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(activitySessionId('ada@school.test', '1700000000000001')).toBe(id);
    expect(activitySessionId('ada@school.test', '1700000000000002')).not.toBe(id);
  });

  // Reads back through the getter, so storing is tested along with generating. The length 36 is 32
  // hex digits and four hyphens.
  it("a parent's new session replaces the stored one", async () => {
    await PlusUtility.generateParentUserLogsSessionId();
    const session = await PlusUtility.getParentUserLogsSessionId();
    expect(session).not.toBe('parent-session');
    expect(session).toHaveLength(36);
  });
});

describe('activityDateTime', () => {
  // Zero drops the microsecond digits, 456 is appended as it is, and 7 is padded to "007"; without
  // the padding it would read as seven tenths of a millisecond.
  it.each<[number, string]>([
    [0, '2024-03-05 14:07:09.123'],
    [456, '2024-03-05 14:07:09.123456'],
    [7, '2024-03-05 14:07:09.123007'],
  ])('with %s microseconds writes %s', (micros, expected) => {
    // Months count from 0 in `Date`, so 2 is March. Both the constructor and the formatter use
    // local time, so the result is the same in every time zone.
    expect(activityDateTime(new Date(2024, 2, 5, 14, 7, 9, 123), micros)).toBe(expected);
  });
});

describe('preferences', () => {
  it('keeps both login tokens sealed, never in the clear', async () => {
    await PlusUtility.setParentLoginAuthToken('family-secret-token');
    expect(await PlusUtility.getLoginAuthToken()).toBe(DEMO_LOGIN_TOKEN);
    expect(await PlusUtility.getParentLoginAuthToken()).toBe('family-secret-token');
    expect(String(world.prefs.stored.get(loginTokenKey))).not.toContain(DEMO_LOGIN_TOKEN);
    expect(String(world.prefs.stored.get(familyLoginTokenKey))).not.toContain('family-secret-token');
  });

  it('answers empty texts and a dark flash before anything was stored', async () => {
    // Starts from a world without the ids given in `beforeEach`; otherwise the teacher id would
    // read "teacher-7".
    await freshAuthWorld();
    expect(await PlusUtility.getTeacherId()).toBe('');
    expect(await PlusUtility.getStudentId()).toBe('');
    expect(await PlusUtility.getFlashState()).toBe(false);
    await PlusUtility.setFlashState(true);
    expect(await PlusUtility.getFlashState()).toBe(true);
    // Spells the key out instead of using `plusPreferenceKeys`, so a renamed key fails here before
    // it cuts users off from their stored value.
    expect(preferences.getBool('cameraFlash')).toBe(true);
  });

  it('getDeviceInfo answers "" when the platform cannot tell', async () => {
    vi.spyOn(device, 'deviceInfo').mockRejectedValue(new Error('no device'));
    expect(await PlusUtility.getDeviceInfo()).toBe('');
  });
});
