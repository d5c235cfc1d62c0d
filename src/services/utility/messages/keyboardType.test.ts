/*
 * Checks how the keyboard preference is written and read back, using an in-memory store that is
 * loaded again to stand for a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/MemoryPreferences';
import { preferences } from '../../../platform/preferences/Preferences';
import { getKeyboardType, type KeyboardType, setKeyboardType } from './keyboardType';

let stored: MemoryPreferences;

beforeEach(async () => {
  stored = new MemoryPreferences();
  await preferences.load(stored);
});

describe('keyboard type preference', () => {
  // The raw value is a JSON string, hence the inner quotes. Saving loses detail: "decimal" and
  // "email" are both stored as text.
  it.each<[KeyboardType, string, 'numeric' | 'text']>([
    ['numeric', '"number"', 'numeric'],
    ['decimal', '"text"', 'text'],
    ['text', '"text"', 'text'],
    ['email', '"text"', 'text'],
  ])('%s is stored as %s and read back as %s after a restart', async (type, raw, readBack) => {
    await setKeyboardType(type);
    expect(stored.stored.get('keyboardType')).toBe(raw);
    await preferences.load(stored);
    expect(getKeyboardType()).toBe(readBack);
  });

  // An empty store gives undefined, an unquoted word is still understood, and any other stored
  // value falls back to text.
  it.each([
    [{}, undefined],
    [{ keyboardType: 'number' }, 'numeric'],
    [{ keyboardType: '"text"' }, 'text'],
    [{ keyboardType: '"phone"' }, 'text'],
    [{ keyboardType: '3' }, 'text'],
  ])('stored %j reads as %j', async (initial, expected) => {
    await preferences.load(new MemoryPreferences(initial));
    expect(getKeyboardType()).toBe(expected);
  });
});
