/*
 * Checks the token store against an in-memory storage. Calling `persistGoogleTokensIn` again plays
 * the part of a page reload, because it replaces the module's tokens with whatever the given
 * storage holds. That module state is shared by the tests, so each one ends with a district reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDistrict } from './district';
import { GOOGLE_TOKEN_STORAGE_KEY, googleTokens, persistGoogleTokensIn } from './googleTokens';

/** A browser's local storage, as far as the stand-in uses it. */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { text(): string } {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    text: () => items.get(GOOGLE_TOKEN_STORAGE_KEY) ?? '',
  };
}

afterEach(() => resetDistrict());

describe('the Google tokens the stand-in keeps in the browser', () => {
  it("outlive a reload, for their own account only, and show no user's address", () => {
    const storage = memoryStorage();
    persistGoogleTokensIn(storage);
    // Mixed case here and lower case on the next line must reach one account, since the e-mail is
    // lowercased before it is digested.
    const access = googleTokens.issue('Ana.Ruiz@students.riverside.test', 'link');
    const refresh = googleTokens.issueRefresh('ana.ruiz@students.riverside.test');

    // A reload starts the stand-in anew from what the storage kept.
    persistGoogleTokensIn(storage);
    expect(googleTokens.belongsTo(access, 'ana.ruiz@students.riverside.test')).toBe(true);
    expect(googleTokens.belongsTo(access, 'demo.teacher@riverside.tovren.test')).toBe(false);
    const renewed = googleTokens.renew(refresh) ?? '';
    expect(googleTokens.belongsTo(renewed, 'ANA.RUIZ@students.riverside.test')).toBe(true);
    expect(storage.text()).not.toMatch(/ana|ruiz|@/i);

    // An empty storage replaces the tokens in memory, which shows that the earlier reload really
    // read them from storage.
    persistGoogleTokensIn(memoryStorage());
    expect(googleTokens.isIssued(access)).toBe(false);
  });

  it('reads a damaged storage as no tokens at all', () => {
    const storage = memoryStorage();
    // The closing brace is missing, so parsing throws and the store starts empty with its count at
    // 0; the next token issued is therefore number 1.
    storage.setItem(GOOGLE_TOKEN_STORAGE_KEY, '{"access": ["demo-access-web-1"], "count": "x"');
    persistGoogleTokensIn(storage);
    expect(googleTokens.isIssued('demo-access-web-1')).toBe(false);
    expect(googleTokens.issue('demo.teacher@riverside.tovren.test')).toBe('demo-access-google-1');
  });
});
