/*
 * Pins the table that turns display names into language codes: exact names give their code, and
 * anything else gives 'en', which leaves texts untranslated.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from './Translations';

describe('Translations', () => {
  it.each([
    ['Spanish', 'es'],
    ['Chinese (Simplified)', 'zh'],
    ['Chinese (Traditional)', 'zh-TW'],
    ['Hebrew', 'iw'],
    ['Tagalog (Filipino)', 'tl'],
    ['Portuguese (Portugal)', 'pt-PT'],
    ['Portuguese (Brazil)', 'pt-br'],
    ['Hawaiian', 'haw'],
    ['English', 'en'],
    ['Zulu', 'zu'],
  ])('%s is %s', (name, code) => {
    expect(Translations.supportedLanguagesCodes(name)).toBe(code);
  });

  // Names must match exactly, with no trimming or case folding, and a code is not a name.
  // 'constructor' is a property every plain object inherits, so a bare lookup would find it.
  it.each([
    ['spanish'],
    ['Spanish '],
    [' Spanish'],
    [''],
    ['Klingon'],
    ['es'],
    ['constructor'],
    [null],
    [undefined],
  ])('%j is not offered and stays untranslated', (name) => {
    expect(Translations.supportedLanguagesCodes(name)).toBe('en');
  });

  it('offers 110 distinct names in the order of the table, each with its own code', () => {
    const names = Translations.supportedLanguages;
    expect(names).toHaveLength(110);
    expect(new Set(names).size).toBe(110);
    expect(names[0]).toBe('Afrikaans');
    expect(names.at(-1)).toBe('Zulu');
    expect(names.indexOf('Portuguese (Portugal)') + 1).toBe(names.indexOf('Portuguese (Brazil)'));
    const codes = names.map((name) => Translations.supportedLanguagesCodes(name));
    // An offered name without a code would fall back to 'en' and collide with English, leaving
    // fewer than 110.
    expect(new Set(codes).size).toBe(110);
  });
});
