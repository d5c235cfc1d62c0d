/*
 * Checks the typed preferences layer over an in-memory store, then the language name that
 * `SharedPreferencesFn` keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesFn } from '../../services/preferences/SharedPreferencesFn';
import { MemoryPreferences } from './MemoryPreferences';
import { Preferences, preferences } from './Preferences';

describe('Preferences', () => {
  it('reads synchronously after load and keeps each value its type across a reload', async () => {
    const port = new MemoryPreferences();
    const first = new Preferences();
    await first.load(port);
    // The promises can be dropped here because each setter updates memory before it queues the
    // store write, which is why `getBool` answers correctly before the flush.
    void first.setString('SPLASHURL', 'https://x.test/s.png');
    void first.setBool('pushEnabled', false);
    void first.setInt('newsIndex', 2);
    expect(first.getBool('pushEnabled')).toBe(false);
    // Without this wait the second instance could load the store before the queued writes reached
    // it.
    await first.flush();

    const second = new Preferences();
    await second.load(port);
    expect(second.getString('SPLASHURL')).toBe('https://x.test/s.png');
    expect(second.getBool('pushEnabled')).toBe(false);
    expect(second.getInt('newsIndex')).toBe(2);
    // Stored as the JSON text `false`, it decodes to a boolean, so the text getter gives
    // undefined.
    expect(second.getString('pushEnabled')).toBeUndefined();
  });

  it('keeps a foreign plain-text value as text', async () => {
    const prefs = new Preferences();
    // `T-1` is not valid JSON, so decoding falls back to the raw text.
    await prefs.load(new MemoryPreferences({ teacherId: 'T-1' }));
    expect(prefs.getString('teacherId')).toBe('T-1');
  });

  it('reports a failed removal as false', async () => {
    const port = new MemoryPreferences({ a: '"1"' });
    const prefs = new Preferences();
    await prefs.load(port);
    // The store's rejection is caught in the write queue and becomes `false`, so the caller sees
    // no exception.
    port.failRemovals = true;
    expect(await prefs.remove('a')).toBe(false);
  });
});

describe('SharedPreferencesFn', () => {
  beforeEach(async () => {
    // Loading an empty store replaces the values of the shared instance, so no test sees an
    // earlier one's language.
    await preferences.load(new MemoryPreferences());
  });

  it('gives "" before a language was chosen, then the chosen name', async () => {
    const fn = new SharedPreferencesFn();
    expect(fn.getString()).toBe('');
    await fn.setString('Spanish');
    expect(fn.getString()).toBe('Spanish');
  });
});
