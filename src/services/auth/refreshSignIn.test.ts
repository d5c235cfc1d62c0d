/*
 * Runs `checkUser` and `refreshAuthenticationToken` through whole renewals with the sign-in page,
 * the notices, the navigation and the different-account question replaced by recording fakes. Each
 * test starts with the teacher's account stored and a school that names its own sign-in page. A
 * run takes a made-up page result, passes it through the real address building and result parsing,
 * and is then judged by the returned boolean, the recorded calls and the profile left in the
 * store. The two functions answer different questions, so the same renewal often gives opposite
 * results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../globals/Globals';
import { type AuthTestWorld, freshAuthWorld, teacher, useSchool } from './authTestSetup';
import { declineDifferentAccount } from './differentAccountAnswer';
import {
  checkUser,
  notAuthorizedText,
  refreshAuthenticationToken,
  type SignInRenewalDeps,
  signInResultUnreadableText,
} from './refreshSignIn';
import { SignInResultError } from './SignInResultError';
import { UserGoogleProfile } from './UserGoogleProfile';
import type { DifferentAccountAnswer } from './userVerificationPopUp';

const redirect = 'https://auth.tovren.test/sign-in/success';

/**
 * Builds a result as the page sends it: fields joined by "+", the name percent-encoded, a size
 * suffix on the photo and a "#" after each token. The first test shows what is kept: the name
 * stays "Ben%20B", the photo loses "=s96-c" and the tokens lose their "#".
 */
function result(email: string, photo = 'https://img.test/b.png=s96-c'): string {
  return `${redirect}?name=Ben%20B+email=${email}+photo=${photo}+token=ya29.fresh#+refresh=1//fresh#`;
}

interface Fakes {
  deps: Partial<SignInRenewalDeps>;
  opened: string[];
  notices: string[];
  bars: string[];
  questions: string[];
  closedPages: number;
  backToFirst: number;
}

/** The page answers `pageResult`; the different-account question is answered with `answer`. */
function fakes(
  pageResult: string | undefined,
  answer: DifferentAccountAnswer = 'dismissed',
  background = 0xffffffff,
): Fakes {
  // Created before its `deps`, because the fakes below write into this same object; a test reads
  // the lists and counters from it after the run.
  const state: Fakes = {
    deps: {},
    opened: [],
    notices: [],
    bars: [],
    questions: [],
    closedPages: 0,
    backToFirst: 0,
  };
  state.deps = {
    // The default 0xffffffff is not opaque black, so addresses opened with it end in "ffffff".
    scaffoldBackground: async () => background,
    openSignInPage: async (url) => {
      state.opened.push(url);
      return pageResult;
    },
    notice: async (text) => state.notices.push(text),
    snackBar: async (text) => {
      state.bars.push(text);
    },
    closeCurrentPage: () => {
      state.closedPages += 1;
    },
    backToFirstPage: () => {
      state.backToFirst += 1;
    },
    // Plays the dialog's buttons as the real one does.
    askDifferentAccount: async (profile, back) => {
      // Recorded before the answer is played, so an empty list proves that the question was never
      // asked.
      state.questions.push(profile.userEmail ?? '');
      // "no" only raises the shared answer flag, "yes" stores the profile and then goes back, and
      // "dismissed" changes nothing.
      if (answer === 'no') declineDifferentAccount();
      if (answer === 'yes') {
        await UserGoogleProfile.updateUserProfile(profile);
        back();
      }
      return answer;
    },
  };
  return state;
}

let world: AuthTestWorld;

beforeEach(async () => {
  world = await freshAuthWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  useSchool('web', {
    authenticationUrlC: 'https://login.school.test/auth',
    appLogoC: 'https://cdn.test/logo.png',
  });
  // The account each renewal is compared with: a result bearing its email counts as the same
  // account, another email leads to the question.
  await UserGoogleProfile.updateUserProfile(teacher());
});

describe('checkUser and refreshAuthenticationToken', () => {
  it('the same account: the new tokens are stored without a question', async () => {
    const same = fakes(result('ada@school.test'));
    // False although the renewal succeeded: `checkUser` is true only when the user kept the stored
    // account after another one signed in.
    expect(await checkUser('Re-authentication is required', same.deps)).toBe(false);
    expect(same.notices).toEqual(['Re-authentication is required']);
    // The school's page, then "?" with the percent-encoded logo, then "?" with the colour code.
    expect(same.opened).toEqual(['https://login.school.test/auth?https%3A%2F%2Fcdn.test%2Flogo.png?ffffff']);
    expect(same.questions).toEqual([]);
    const [stored] = await UserGoogleProfile.getUserProfile();
    expect(stored).toMatchObject({
      userName: 'Ben%20B',
      accessToken: 'ya29.fresh',
      refreshToken: '1//fresh',
      profilePicture: 'https://img.test/b.png',
      userType: '',
    });
    // Needs its own check, since `toMatchObject` ignores fields it was not given.
    expect(stored?.kestroPlusDriveFolderId).toBeUndefined();
    expect(await refreshAuthenticationToken('again', fakes(result('ada@school.test')).deps)).toBe(true);
  });

  // Columns: the answer, the result of `checkUser`, the result of `refreshAuthenticationToken`,
  // and the email stored after the first run. "no" and "yes" give opposite booleans, while
  // "dismissed" is false for both.
  it.each<[DifferentAccountAnswer, boolean, boolean, string]>([
    ['no', true, false, 'ada@school.test'],
    ['yes', false, true, 'ben@school.test'],
    ['dismissed', false, false, 'ada@school.test'],
  ])(
    'another account answered "%s": checkUser %s, renewed %s, stored %s',
    async (answer, checked, renewed, email) => {
      const first = fakes(result('ben@school.test'), answer);
      expect(await checkUser('m', first.deps)).toBe(checked);
      expect(first.questions).toEqual(['ben@school.test']);
      expect(first.backToFirst).toBe(answer === 'yes' ? 1 : 0);
      expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe(email);

      // After "yes" the second account is the stored one; without this reset the next run would
      // find the same account and never reach the question.
      await UserGoogleProfile.updateUserProfile(teacher());
      expect(await refreshAuthenticationToken('m', fakes(result('ben@school.test'), answer).deps)).toBe(
        renewed,
      );
      // The answer flag is read once: a later question starts from false.
      expect(await checkUser('m', fakes(result('ada@school.test')).deps)).toBe(false);
    },
  );

  it('a refusal closes the screen, explains and reports no renewal', async () => {
    // This address also contains "success", so the refusal has to be tested before the success; in
    // the other order the text would go to the result parser.
    const refused = fakes(`${redirect}?authenticationfailure`);
    expect(await checkUser('m', refused.deps)).toBe(false);
    expect(refused.closedPages).toBe(1);
    expect(refused.bars).toEqual([notAuthorizedText]);
    expect(await refreshAuthenticationToken('m', fakes(`${redirect}?authenticationfailure`).deps)).toBe(
      false,
    );
    expect((await UserGoogleProfile.getUserProfile())[0]).toEqual(teacher());
  });

  // Both cases end as "left": no result at all, or an address containing neither
  // "authenticationfailure" nor "success".
  it.each([
    ['left the page', undefined],
    ['ended elsewhere', 'https://auth.tovren.test/closed'],
  ])('a user who %s gets false from both', async (_case, pageResult) => {
    expect(await checkUser('m', fakes(pageResult).deps)).toBe(false);
    expect(await refreshAuthenticationToken('m', fakes(pageResult).deps)).toBe(false);
    expect((await UserGoogleProfile.getUserProfile())[0]).toEqual(teacher());
  });

  it('a malformed result shows a message, fails checkUser and is no renewal', async () => {
    // Reaches the parser because the address says "success", but the photo and the refresh token
    // are absent.
    const broken = fakes(`${redirect}?name=a+email=b+token=c`);
    await expect(checkUser('m', broken.deps)).rejects.toBeInstanceOf(SignInResultError);
    // The caller's message comes first, shown before the page opens; the unreadable-result text
    // follows once parsing fails. `refreshAuthenticationToken` turns the same error into false.
    expect(broken.notices).toEqual(['m', signInResultUnreadableText]);
    expect(await refreshAuthenticationToken('m', fakes(`${redirect}?name=a`).deps)).toBe(false);
    expect((await UserGoogleProfile.getUserProfile())[0]).toEqual(teacher());
  });

  it('asks for the black colour code on an opaque black background and the default page without a school page', async () => {
    // Without a school page the colour and logo play no part; `isStandAlone` alone picks between
    // the two default pages.
    useSchool('web');
    Globals.isStandAlone = true;
    const dark = fakes(undefined, 'dismissed', 0xff000000);
    await checkUser('m', dark.deps);
    expect(dark.opened).toEqual(['https://auth.tovren.test/sign-in/standalone']);
    useSchool('web', { authenticationUrlC: 'https://login.school.test/auth', appLogoC: 'L' });
    // With the school's page set again, `isStandAlone` is still true but no longer matters, and
    // 0xff000000 now shows as "000000" at the end.
    const black = fakes(undefined, 'dismissed', 0xff000000);
    await checkUser('m', black.deps);
    expect(black.opened).toEqual(['https://login.school.test/auth?L?000000']);
    expect(world.toasts.messages).toEqual([]);
  });
});
