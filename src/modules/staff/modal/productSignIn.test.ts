/*
 * Pins down the rules a product door follows before and during sign-in: whether a stored profile
 * opens it, which login mode applies, which address the secure login uses and which page awaits
 * its return. The first three are checked as plain input and output tables; the last writes to
 * Globals, so its cases read the marks back from there.
 */
import { describe, expect, it } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { AppSetting } from '../../home/modal/AppSetting';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { awaitSecureLogin, loginMode, profileDecision, secureLoginAddress } from './productSignIn';

/**
 * The cast is enough because profileDecision reads nothing but `userType`.
 */
const profile = (userType?: string) => ({ userType }) as UserInformation;
const setting = (fields: Partial<AppSetting>) => Object.assign(new AppSetting(), fields);

describe('profileDecision', () => {
  // Case matters for opening but not for the other door's kind. On the staff page "teacher" is not
  // exactly "Teacher", and its lower-case form is not "student", so it is logged out; "Student"
  // and "student" both lead to signIn.
  it.each([
    ['staff', undefined, 'signIn'],
    ['staff', 'Teacher', 'open'],
    ['staff', 'teacher', 'logOutAndRestart'],
    ['staff', 'Student', 'signIn'],
    ['staff', 'student', 'signIn'],
    ['staff', 'Parent', 'logOutAndRestart'],
    ['students', undefined, 'signIn'],
    ['students', 'Student', 'open'],
    ['students', 'student', 'logOutAndRestart'],
    ['students', 'Teacher', 'signIn'],
    ['students', 'Parent', 'logOutAndRestart'],
  ] as const)('%s with a stored %s: %s', (page, type, expected) => {
    // An undefined type here means no stored profile at all, not a profile without a type.
    expect(profileDecision(type === undefined ? undefined : profile(type), page)).toBe(expected);
  });
});

describe('loginMode', () => {
  // Flags are compared with the exact text "true", so "TRUE" counts as off and the choice falls
  // through to single sign-on. When both are on, secure wins.
  it.each([
    [{ enableZanDoeC: 'true', enableGoogleSsoC: 'true' }, 'secure'],
    [{ enableZanDoeC: 'TRUE', enableGoogleSsoC: 'true' }, 'sso'],
    [{ enableGoogleSsoC: 'true' }, 'sso'],
    [{}, 'web'],
  ])('%j signs in by %s', (fields, mode) => {
    expect(loginMode(setting(fields))).toBe(mode);
  });
});

describe('secureLoginAddress', () => {
  // A missing or empty address falls back to the city login service. The last two rows fail
  // differently: "javascript:alert(1)" parses as a URL but is neither http nor https, while "not
  // an address" makes the URL constructor throw.
  it.each([
    [
      { id: 'S1', zanDoeGoogleLoginUrlC: 'https://login.city.test/go' },
      'https://login.city.test/go?schoolId=S1',
    ],
    // An address with a query of its own gets "&", never "??".
    [
      { id: 'S1', zanDoeGoogleLoginUrlC: 'https://login.city.test/go?x=1' },
      'https://login.city.test/go?x=1&schoolId=S1',
    ],
    // The school id cannot add or change a parameter.
    [
      { id: 'a&b=c#d', zanDoeGoogleLoginUrlC: 'https://login.city.test/go' },
      'https://login.city.test/go?schoolId=a%26b%3Dc%23d',
    ],
    // A schoolId already in the address is replaced, not repeated.
    [
      { id: 'S2', zanDoeGoogleLoginUrlC: 'https://login.city.test/go?schoolId=old' },
      'https://login.city.test/go?schoolId=S2',
    ],
    [{ id: 'S1' }, 'https://city-login.tovren.test/production/secure-login/auth?schoolId=S1'],
    [
      { id: 'S1', zanDoeGoogleLoginUrlC: '' },
      'https://city-login.tovren.test/production/secure-login/auth?schoolId=S1',
    ],
    [{ id: 'S1', zanDoeGoogleLoginUrlC: 'javascript:alert(1)' }, undefined],
    [{ id: 'S1', zanDoeGoogleLoginUrlC: 'not an address' }, undefined],
  ])('%j opens %s', (fields, expected) => {
    expect(secureLoginAddress(setting(fields))).toBe(expected);
  });
});

describe('awaitSecureLogin', () => {
  it.each([
    ['staff', true, false],
    ['students', false, false],
    ['schedule', false, true],
  ] as const)('for %s marks the staff %s and schedule %s login as awaited', (page, staff, schedule) => {
    // Reset first, so that the true expected below can only come from this call. The page marks
    // need no reset, because each call assigns both: "students" turns off the staff mark left by
    // the row before.
    Globals.awaitingLoginLink = false;
    awaitSecureLogin(page);
    expect(Globals.awaitingLoginLink).toBe(true);
    expect(Globals.isStaffLogin).toBe(staff);
    expect(Globals.isScheduleLogin).toBe(schedule);
  });
});
