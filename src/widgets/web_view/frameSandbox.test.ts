/*
 * Checks which sandbox permissions a framed address gets, with the app's origin passed in rather
 * than read from the window.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frameSandbox';

describe('frameSandbox', () => {
  const app = 'https://app.tovren.test';

  it('lets another site keep its own origin', () => {
    expect(frameSandbox('https://school.test/calendar', app).split(' ')).toContain('allow-same-origin');
  });

  // The first shares the app's origin; the second fails to parse and falls back to the base
  // permissions.
  it.each([['https://app.tovren.test/assets/page.html'], ['not an address']])(
    'gives %j an opaque origin',
    (url) => {
      expect(frameSandbox(url, app).split(' ')).not.toContain('allow-same-origin');
    },
  );

  it('never lets a site navigate the app or download', () => {
    expect(frameSandbox('https://school.test/', app)).not.toMatch(/top-navigation|downloads|escape-sandbox/);
  });
});
