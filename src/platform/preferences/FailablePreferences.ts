import type { PreferencesPort } from './PreferencesPort';

/** A preferences store whose next writes can be made to fail, as a full or locked store does (tests). */
export class FailablePreferences implements PreferencesPort {
  private failing = 0;

  constructor(private readonly inner: PreferencesPort) {}

  /** The next `times` writes fail. */
  failNextWrites(times = 1): void {
    this.failing = times;
  }

  loadAll(): Promise<Map<string, string>> {
    return this.inner.loadAll();
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failing > 0) {
      this.failing--;
      throw new Error(`The preference ${key} could not be written`);
    }
    await this.inner.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }
}
