import type { PreferencesPort } from './PreferencesPort';

export type PreferenceValue = string | boolean | number;

/**
 * The preferences store: read once into memory at start so reads are synchronous;
 * writes update memory at once and reach the platform store asynchronously, in order.
 * Values keep their type (text, boolean, integer) by being stored as JSON.
 */
export class Preferences {
  private values = new Map<string, PreferenceValue>();
  private port: PreferencesPort | null = null;
  private pending: Promise<unknown> = Promise.resolve();

  async load(port: PreferencesPort): Promise<void> {
    this.port = port;
    const raw = await port.loadAll();
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    this.values = values;
  }

  get isLoaded(): boolean {
    return this.port !== null;
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`${key}: ${value} is not an integer`));
    return this.write(key, value);
  }

  /** Resolves true once the platform store has removed the key, false when it failed. */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.requirePort().remove(key));
  }

  /** Waits for every write started so far. */
  async flush(): Promise<void> {
    await this.pending;
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(() => this.requirePort().set(key, JSON.stringify(value)));
  }

  private enqueue(operation: () => Promise<void>): Promise<boolean> {
    const result = this.pending.then(operation).then(
      () => true,
      (error: unknown) => {
        console.error('Preferences write failed:', error);
        return false;
      },
    );
    this.pending = result;
    return result;
  }

  private requirePort(): PreferencesPort {
    if (!this.port) throw new Error('Preferences used before load()');
    return this.port;
  }
}

function decode(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    return undefined;
  } catch {
    // A value written by something else than this class: keep it as plain text.
    return text;
  }
}

/** The process-wide preferences. */
export const preferences = new Preferences();
