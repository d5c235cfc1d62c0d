/*
 * Checks the language search: prefixes only, in either letter case. 'ish' finds nothing although
 * Spanish ends in it, and the open parenthesis is an ordinary character, not part of a pattern.
 */
import { describe, expect, it } from 'vitest';
import { languageMatches } from './languageMatches';
import { Translations } from './Translations';

describe('languageMatches', () => {
  it.each([
    ['ch', ['Chinese (Simplified)', 'Chinese (Traditional)']],
    ['CH', ['Chinese (Simplified)', 'Chinese (Traditional)']],
    ['span', ['Spanish']],
    ['ish', []],
    ['Portuguese (B', ['Portuguese (Brazil)']],
  ])('%j finds %j', (search, expected) => {
    expect(languageMatches(search)).toEqual(expected);
  });

  it('finds every language, in list order, for an empty search', () => {
    expect(languageMatches('')).toEqual(Translations.supportedLanguages);
  });
});
