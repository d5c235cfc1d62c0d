/** One cached file as the index records it. The file itself is stored under `key`. */
export class CacheEntry {
  constructor(
    /** SHA-256 of `url`, in hexadecimal; also the stored file's name. */
    readonly key: string,
    readonly url: string,
    readonly contentType: string,
    /** Size of the stored file in bytes. */
    readonly size: number,
    /** When the file was downloaded, in milliseconds since the epoch. */
    readonly fetchedAt: number,
    /** When the file was last handed out, in milliseconds since the epoch. */
    readonly lastUsedAt: number,
  ) {}

  /** Fresh while younger than `stalePeriodMs`; a download stamped in the future (clock turned back) is not. */
  isFresh(now: number, stalePeriodMs: number): boolean {
    const age = now - this.fetchedAt;
    return age >= 0 && age < stalePeriodMs;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): CacheEntry {
    return new CacheEntry(
      textOf(json, 'key'),
      textOf(json, 'url'),
      textOf(json, 'content_type'),
      numberOf(json, 'size'),
      numberOf(json, 'fetched_at'),
      numberOf(json, 'last_used_at'),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      key: this.key,
      url: this.url,
      content_type: this.contentType,
      size: this.size,
      fetched_at: this.fetchedAt,
      last_used_at: this.lastUsedAt,
    };
  }
}

function textOf(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Cache entry: "${key}" is not a text`);
  return value;
}

function numberOf(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Cache entry: "${key}" is not a number`);
  }
  return value;
}
