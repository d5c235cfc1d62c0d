/*
 * Checks that choosing a language stores it and then updates the globals, in that order for
 * listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '../globals/Globals';
import { setUpTestStores } from '../test/testStores';
import { saveLanguage } from './saveLanguage';

afterEach(() => {
  Globals.selectedLanguage = undefined;
  Globals.languageChanged.value = 'English';
});

describe('saveLanguage', () => {
  it('saves the name, then sets the selected language and announces it', async () => {
    const { prefs } = await setUpTestStores();
    const announced: Array<string | undefined> = [];
    // Records `selectedLanguage`, not the notifier's value, so 'Spanish' appears only if it was
    // set before the announcement.
    const stop = Globals.languageChanged.addListener(() => announced.push(Globals.selectedLanguage));
    await saveLanguage('Spanish');
    stop();
    // The stored value is JSON text, quotes included.
    expect(await prefs.loadAll()).toEqual(new Map([['selected_language', '"Spanish"']]));
    expect(Globals.selectedLanguage).toBe('Spanish');
    expect(Globals.languageChanged.value).toBe('Spanish');
    expect(announced).toEqual(['Spanish']);
  });
});
