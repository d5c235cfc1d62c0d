/*
 * Pins each clean-up step of buildlicenseInfo with one input and its exact output, blanks
 * included.
 */
import { describe, expect, it } from 'vitest';
import { buildlicenseInfo } from './buildlicenseInfo';

describe('the prepared licence text', () => {
  // Backslashes are doubled in these literals, so the second case feeds a run of three and then a
  // single one. Of the 12 blanks, two groups of five go and 2 stay.
  it.each([
    [
      'joins the lines with nothing between them',
      'MIT License\n\nCopyright (c)\r\n2024',
      'mit licensecopyright (c)2024',
    ],
    ['takes a run of backslashes for a line break', 'first\\\\\\second\\third', 'firstsecondthird'],
    ['drops every star', '** NO WARRANTY **', ' no warranty '],
    ['drops five blanks at a time from the start, never overlapping', `a${' '.repeat(12)}b`, 'a  b'],
    ['keeps shorter runs of blanks', 'a    b', 'a    b'],
    [
      'turns the whole text to lower case',
      'THE SOFTWARE IS PROVIDED "AS IS"',
      'the software is provided "as is"',
    ],
    ['leaves an empty text empty', '', ''],
  ])('%s', (_case, license, prepared) => {
    expect(buildlicenseInfo(license)).toBe(prepared);
  });
});
