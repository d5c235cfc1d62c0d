import type { PreferencesPort } from './PreferencesPort';

/** Preferences kept in a map: tests, and a fallback when the platform store fails. */
export class MemoryPreferences implements PreferencesPort {
  readonly stored = new Map<string, string>();
  failRemovals = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async set(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemovals) throw new Error(`cannot remove ${key}`);
    this.stored.delete(key);
  }
}
