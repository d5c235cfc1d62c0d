/*
 * Feeds settings texts to readGlobalSettings through its load parameter, so nothing is fetched,
 * and checks which of the two globals change. Both are set to known values beforehand, which lets
 * a row tell a written value from one left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals/Globals';
import { readGlobalSettings } from './readGlobalSettings';

describe('readGlobalSettings', () => {
  beforeEach(() => {
    Globals.schoolId = 'before';
    Globals.isStandAlone = false;
  });

  // Six commas make seven fields, the fewest that set the flag. Trimming the whole text strips its
  // two ends only, so " 1234 " keeps its blanks.
  it.each([
    ['seven fields, field 6 true', ',1234,,,,,true', '1234', true],
    ['a trailing line break is trimmed', ',1234,,,,,true\n', '1234', true],
    ['field 6 in capitals', ',1234,,,,,TRUE', '1234', false],
    ['a blank before field 6', ',1234,,,,, true', '1234', false],
    ['field 6 false', 'x,1234,a,b,c,d,false,extra', '1234', false],
    ['two fields leave the flag alone', 'x,1234', '1234', 'unchanged'],
    ['single fields are not trimmed', ' x, 1234 ,,,,,true', ' 1234 ', true],
    ['one field sets nothing', '1234', 'before', 'unchanged'],
    ['an empty asset sets nothing', '', 'before', 'unchanged'],
  ] as const)('%s', async (_name, asset, schoolId, standalone) => {
    // Starting from true, a row that expects false proves the flag was written.
    Globals.isStandAlone = true;
    const flagBefore = Globals.isStandAlone;
    await readGlobalSettings(async () => asset);
    expect(Globals.schoolId).toBe(schoolId);
    expect(Globals.isStandAlone).toBe(standalone === 'unchanged' ? flagBefore : standalone);
  });

  it('swallows a missing asset', async () => {
    await expect(
      readGlobalSettings(async () => {
        throw new Error('404');
      }),
    ).resolves.toBeUndefined();
    expect(Globals.schoolId).toBe('before');
  });
});
