/*
 * Pins down the text of the sign-in address and the check that recognises the page's final
 * redirect. The expected addresses are written out in full, because the back end reads the
 * "?"-separated parts by their form. The school's page is used when it passes the address check,
 * otherwise one of two default pages taken from stubbed environment settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { isSignInRedirect } from './isSignInRedirect';
import { colourCode, signInAddress } from './signInAddress';

// Takes the stubbed default pages away again, so that no other test sees them.
afterEach(() => vi.unstubAllEnvs());

describe('colourCode', () => {
  // Only the exact value 0xff000000 gives "000000". One step of blue, a fully transparent black
  // and a dark grey all give "ffffff".
  it.each([
    [0xff000000, '000000'],
    [0xff000001, 'ffffff'],
    [0x00000000, 'ffffff'],
    [0xffffffff, 'ffffff'],
    [0xff121212, 'ffffff'],
  ])('background %s gives %s', (background, code) => {
    expect(colourCode(background)).toBe(code);
  });
});

describe('signInAddress', () => {
  // In the last case the page's own "?district=7" is kept and the parts are appended to it; a null
  // logo becomes an empty part, which leaves the two "?" side by side before the colour code.
  it.each<[string, Partial<AppSetting>, string]>([
    [
      "the school's page with its logo and the colour code",
      { authenticationUrlC: 'https://login.school.test/auth', appLogoC: 'https://cdn.test/logo.png' },
      'https://login.school.test/auth?https%3A%2F%2Fcdn.test%2Flogo.png?000000',
    ],
    [
      'a logo whose "?", "&" and "#" cannot add a part or cut the address',
      {
        authenticationUrlC: 'https://login.school.test/auth',
        appLogoC: 'https://cdn.test/l.png?x=1&y=2#frag',
      },
      'https://login.school.test/auth?https%3A%2F%2Fcdn.test%2Fl.png%3Fx%3D1%26y%3D2%23frag?000000',
    ],
    [
      'a page with a query of its own keeps it',
      { authenticationUrlC: 'https://login.school.test/auth?district=7', appLogoC: null },
      'https://login.school.test/auth?district=7??000000',
    ],
  ])('%s', (_case, fields, expected) => {
    expect(signInAddress(new AppSetting(fields), '000000', false)).toBe(expected);
  });

  // "javascript:" parses as a URL and is turned down by its scheme; plain http is accepted for
  // loopback hosts only. The boolean then selects the standalone or the full default page.
  it.each<[string, Partial<AppSetting> | undefined, boolean, string]>([
    ['no settings record', undefined, false, 'https://auth.school.test/full'],
    ['an empty school page', { authenticationUrlC: '' }, true, 'https://auth.school.test/alone'],
    [
      'a school page that is not a web address',
      { authenticationUrlC: 'javascript:alert(1)' },
      false,
      'https://auth.school.test/full',
    ],
    [
      'a school page over plain http',
      { authenticationUrlC: 'http://login.school.test/auth' },
      true,
      'https://auth.school.test/alone',
    ],
  ])('falls back to the default page for %s', (_case, fields, standalone, expected) => {
    // Stubbed after the modules were imported, so the settings have to be read when the address is
    // built.
    vi.stubEnv('VITE_WEB_SIGN_IN_URL', 'https://auth.school.test/full');
    vi.stubEnv('VITE_WEB_SIGN_IN_STANDALONE_URL', 'https://auth.school.test/alone');
    // The two rejected school pages log a warning; a missing record or an empty page falls back
    // silently.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const setting = fields ? new AppSetting(fields) : undefined;
    expect(signInAddress(setting, 'ffffff', standalone)).toBe(expected);
  });
});

describe('isSignInRedirect', () => {
  const redirect = 'https://auth.school.test/sign-in/success';
  // Scheme, host, port and path must all equal the redirect's, while the query is free. A
  // comparison of leading text would accept the longer path and the look-alike host. In the case
  // with user info, what stands before "@" is not the host, so the real host is a different one.
  it.each([
    ['the exact address with its result', `${redirect}?name=a+email=b+p=c+t=d+r=e`, true],
    ['the exact address alone', redirect, true],
    ['another path that mentions success', 'https://auth.school.test/other?success', false],
    ['a longer path', `${redirect}/more?x`, false],
    ['a look-alike host', 'https://auth.school.test.evil.test/sign-in/success?x', false],
    ['another scheme', 'http://auth.school.test/sign-in/success?x', false],
    ['another port', 'https://auth.school.test:8443/sign-in/success?x', false],
    ['user info before the host', 'https://auth.school.test@evil.test/sign-in/success', false],
    ['not an address', 'success', false],
  ])('%s: %s', (_case, address, accepted) => {
    expect(isSignInRedirect(address, redirect)).toBe(accepted);
  });
});
