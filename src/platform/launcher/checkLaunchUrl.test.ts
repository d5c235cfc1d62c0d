/*
 * Pins down which addresses may leave the app under two different rules: ordinary links must use
 * one of a few listed schemes, while app links may use custom schemes outside a refused list.
 * Accepted addresses are compared in the normalised form that is handed on. `launchExternal` runs
 * against a fake launcher, which shows what gets past the check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkAppLinkUrl, checkLaunchUrl } from './checkLaunchUrl';
import { FakeLauncher } from './FakeLauncher';
import { LaunchRefusedError } from './LaunchRefusedError';
import { bindLauncher, launchExternal } from './launchExternal';

describe('checkLaunchUrl', () => {
  // The URL parser lower-cases the scheme and host, drops surrounding spaces and gives a bare http
  // host the path "/".
  it.each([
    ['https://school.test/page?a=1', 'https://school.test/page?a=1'],
    ['http://school.test', 'http://school.test/'],
    ['HTTPS://School.Test/x', 'https://school.test/x'],
    ['  https://school.test/x  ', 'https://school.test/x'],
    ['mailto:office@school.test', 'mailto:office@school.test'],
    ['mailto:?subject=Hi', 'mailto:?subject=Hi'],
    ['tel:+15551234567', 'tel:+15551234567'],
  ])('opens %j as %j', (url, opened) => {
    expect(checkLaunchUrl(url)).toBe(opened);
  });

  // The parser drops leading spaces and inner line breaks, so the disguised spellings still come
  // out as javascript:. The last three have no scheme and fail to parse, whereas "tel:" parses and
  // is refused for its empty number.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:5551234',
    'ftp://files.school.test/',
    'blob:https://school.test/id',
    'tovren://open',
    'tel:',
    'www.school.test',
    '/relative/path',
    '',
  ])('refuses %j', (url) => {
    expect(() => checkLaunchUrl(url)).toThrow(LaunchRefusedError);
  });
});

describe('launchExternal', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    launcher = new FakeLauncher();
    bindLauncher(launcher);
  });

  it('hands an allowed address to the launcher and never a refused one', async () => {
    await launchExternal('tel:555 0100');
    await expect(launchExternal('javascript:alert(1)')).rejects.toThrow(LaunchRefusedError);
    // The refused address is missing here because the check throws before `open` is called.
    expect(launcher.opened).toEqual(['tel:555 0100']);
  });

  it("passes the launcher's failure on", async () => {
    launcher.failure = new Error('no mail app');
    await expect(launchExternal('mailto:a@school.test')).rejects.toThrow('no mail app');
  });
});

describe('checkAppLinkUrl', () => {
  it.each([
    ['classapp://join/42', 'classapp://join/42'],
    [' Maps:?q=school ', 'maps:?q=school'],
    ['https://school.test/x', 'https://school.test/x'],
  ])('opens %j as %j', (url, opened) => {
    expect(checkAppLinkUrl(url)).toBe(opened);
  });

  // The last entry fails in the parser; the others parse and are refused by scheme.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'blob:https://school.test/id',
    'intent://scan/#Intent;end',
    'capacitor://localhost/',
    'no scheme at all',
  ])('refuses %j', (url) => {
    expect(() => checkAppLinkUrl(url)).toThrow(LaunchRefusedError);
  });
});
