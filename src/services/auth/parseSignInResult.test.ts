/*
 * Runs the same sign-in text through the link grammar and the web page grammar to show where they
 * differ, then checks that malformed texts fail with `SignInResultError` and that the message
 * leaks no token.
 */
import { describe, expect, it } from 'vitest';
import { webSignInGrammar } from './checkUserProfile';
import { loginResultGrammar } from './GoogleLogin';
import { parseSignInResult } from './parseSignInResult';
import { SignInResultError } from './SignInResultError';

/**
 * The photo value holds a second "=", so the web grammar cuts "=s96-c" off while the link grammar
 * keeps it. Both strip the "#" after each token.
 */
const result =
  'name=Ada%20Lovelace+email=ada@school.test+photo=https://img.test/a.png=s96-c+token=ya29.abc#+refresh=1//xyz#';

describe('parseSignInResult', () => {
  it('reads the link grammar: decoded name, whole values, tokens without "#"', () => {
    expect(parseSignInResult(result, loginResultGrammar)).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@school.test',
      photoUrl: 'https://img.test/a.png=s96-c',
      accessToken: 'ya29.abc',
      refreshToken: '1//xyz',
    });
  });

  it('reads the web page grammar: the name as it stands, a value cut at its second "="', () => {
    expect(parseSignInResult(result, webSignInGrammar)).toEqual({
      name: 'Ada%20Lovelace',
      email: 'ada@school.test',
      photoUrl: 'https://img.test/a.png',
      accessToken: 'ya29.abc',
      refreshToken: '1//xyz',
    });
  });

  it.each([
    ['four fields', 'a=1+b=2+c=3+t=SECRET'],
    ['six fields (a form-encoded blank in the name)', 'name=Ada+Lovelace+b=2+c=3+t=SECRET+e=5'],
    ['a field without "="', 'a=1+b=2+c3+t=SECRET+e=5'],
    ['the empty text', ''],
  ])('rejects %s without quoting it', (_case, text) => {
    // The empty text splits into one empty field, so it fails on the count; "c3" passes the count
    // and fails on its missing "=".
    for (const grammar of [loginResultGrammar, webSignInGrammar]) {
      const attempt = () => parseSignInResult(text, grammar);
      expect(attempt).toThrow(SignInResultError);
      try {
        attempt();
      } catch (error) {
        expect((error as Error).message).not.toContain('SECRET');
      }
    }
  });

  it('rejects a name that is not URL-encoded in the link grammar', () => {
    // Five fields pass the count, but the escape "%A" is cut short, so `decodeURIComponent` throws
    // and the parser turns that into its own error.
    expect(() => parseSignInResult('n=%E0%A4%A+e=x+p=y+t=z+r=w', loginResultGrammar)).toThrow(
      SignInResultError,
    );
  });
});
