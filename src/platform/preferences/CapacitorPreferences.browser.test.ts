/*
 * Runs the preferences port against the browser's real localStorage and compares its one-pass read
 * with the plugin's own answers.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './CapacitorPreferences';

describe('CapacitorPreferences on the web', () => {
  afterEach(async () => {
    // The plugin clears its own entries; the unrelated keys written directly need the second call.
    await CapPreferences.clear();
    localStorage.clear();
  });

  it('reads at start exactly what the plugin wrote and reads back, and nothing else in the storage', async () => {
    // The empty key is stored as the bare prefix and must come back as an empty key, and the blank
    // value must be kept rather than taken for a missing one.
    const written: [string, string][] = [
      ['news_index', '2'],
      ['school_name', '"Riverside \\u00e9"'],
      ['', '"empty key"'],
      ['with.dots.in.it', 'true'],
      ['blank', ''],
    ];
    for (const [key, value] of written) await CapPreferences.set({ key, value });
    localStorage.setItem('unrelated', 'x');
    // One letter short of the plugin's prefix `CapacitorStorage.`, so a looser prefix match would
    // let it in.
    localStorage.setItem('CapacitorStorag.near', 'y');

    const port = new CapacitorPreferences();
    const loaded = await port.loadAll();
    expect(loaded).toEqual(new Map(written));

    // The same as the plugin's own listing and reads.
    const { keys } = await CapPreferences.keys();
    const throughPlugin = new Map<string, string>();
    for (const key of keys) throughPlugin.set(key, (await CapPreferences.get({ key })).value ?? '');
    expect(loaded).toEqual(throughPlugin);
  });

  it('sees a removal and a write made through the port', async () => {
    const port = new CapacitorPreferences();
    await port.set('landing_tab_screen', '"feed"');
    await port.set('gone', '1');
    await port.remove('gone');
    expect(await port.loadAll()).toEqual(new Map([['landing_tab_screen', '"feed"']]));
  });
});
