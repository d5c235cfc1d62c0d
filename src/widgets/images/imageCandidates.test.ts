import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { imageCandidates } from './imageCandidates';

const SPLASH = 'https://s.test/splash.png';
const LOGO = 'https://s.test/logo.png';

describe('imageCandidates', () => {
  // `Globals` outlives a test, so a splash image or logo left set would turn up in the later cases
  // that expect none.
  afterEach(() => {
    Globals.themeType = undefined;
    Globals.splashImageUrl = undefined;
    Globals.resetAppSetting();
  });

  // Each row holds the case name, theme, image, dark variant and expected list.
  it.each([
    [
      'the image, then the splash',
      'Light',
      'https://a.test/i.png',
      'https://a.test/d.png',
      ['https://a.test/i.png', SPLASH],
    ],
    [
      'the dark variant in the dark theme',
      'Dark',
      'https://a.test/i.png',
      'https://a.test/d.png',
      ['https://a.test/d.png', SPLASH],
    ],
    [
      'the image when the dark variant is empty',
      'Dark',
      'https://a.test/i.png',
      '',
      ['https://a.test/i.png', SPLASH],
    ],
    ['the splash alone without an image', 'Dark', undefined, '', [SPLASH]],
    ['the splash alone for an empty image', 'Light', '', null, [SPLASH]],
  ] as const)('gives %s', (_case, theme, icon, dark, expected) => {
    Globals.themeType = theme;
    Globals.splashImageUrl = SPLASH;
    expect(imageCandidates(icon, dark)).toEqual(expected);
  });

  it('falls back to the school logo when there is no splash image', () => {
    Globals.appSetting = AppSetting.fromJson({ App_Logo__c: LOGO });
    expect(imageCandidates('https://a.test/i.png')).toEqual(['https://a.test/i.png', LOGO]);
    expect(imageCandidates(undefined)).toEqual([LOGO]);
  });

  it('gives nothing to try when neither an image nor a stand-in exists', () => {
    expect(imageCandidates(undefined)).toEqual([]);
  });
});
