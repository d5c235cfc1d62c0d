import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { webSignInGrammar } from '../../src/services/auth/checkUserProfile';
import { loginResultGrammar } from '../../src/services/auth/GoogleLogin';
import { isSignInRedirect } from '../../src/services/auth/isSignInRedirect';
import { parseSignInResult } from '../../src/services/auth/parseSignInResult';
import { setupDemoServer } from '../node';
import { DEMO_REFRESH_TOKEN, DEMO_TEACHER } from './auth';

setupDemoServer();

describe('the demo sign-in', () => {
  it('serves a sign-in page whose button redirects to the exact redirect address with a well-formed result', async () => {
    const page = await (await fetch(config.webSignInUrl)).text();
    const href = /id="demo-sign-in" href="([^"]+)"/.exec(page)?.[1];
    expect(href).toBe('/demo-auth/authorize');

    // Without `manual`, fetch would follow the redirect and hide the 302 and its `location`
    // header.
    const answer = await fetch(new URL(href!, config.webSignInUrl), { redirect: 'manual' });
    expect(answer.status).toBe(302);
    const location = answer.headers.get('location') ?? '';
    expect(isSignInRedirect(location)).toBe(true);
    const result = location.slice(location.indexOf('?') + 1);
    // Both parsers must accept the same text and drop the `#` that ends the refresh field.
    for (const grammar of [loginResultGrammar, webSignInGrammar]) {
      expect(parseSignInResult(result, grammar)).toMatchObject({
        email: DEMO_TEACHER.email,
        refreshToken: DEMO_REFRESH_TOKEN,
      });
    }
    expect(parseSignInResult(result, loginResultGrammar).name).toBe(DEMO_TEACHER.name);
  });
});
