import { Capacitor } from '@capacitor/core';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { PreferencesPort } from './PreferencesPort';

/** Where the plugin keeps each value on the web: localStorage, under its default group's prefix. */
const WEB_PREFIX = 'CapacitorStorage.';

export class CapacitorPreferences implements PreferencesPort {
  async loadAll(): Promise<Map<string, string>> {
    // On the web the start reads the plugin's storage in one go: through the plugin it would first
    // fetch the plugin's web code, then make one call per key, all before the first screen.
    if (Capacitor.getPlatform() === 'web') {
      try {
        return storedEntries(window.localStorage);
      } catch {
        // Storage refused (a locked-down browser): the plugin's own calls say why.
      }
    }
    const { keys } = await CapPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapPreferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}

/** The values the plugin's web side keeps in `storage`, by their keys without its prefix. */
function storedEntries(storage: Storage): Map<string, string> {
  const all = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const raw = storage.key(i);
    if (raw === null || !raw.startsWith(WEB_PREFIX)) continue;
    const value = storage.getItem(raw);
    if (value !== null) all.set(raw.slice(WEB_PREFIX.length), value);
  }
  return all;
}
