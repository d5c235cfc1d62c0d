import type { DisplaySource } from './CacheFiles';

interface Shared {
  readonly source: Promise<DisplaySource>;
  users: number;
  /** Left out of the map (the file was removed or the cache cleared): freed once unused. */
  dropped: boolean;
}

/** How many sources nobody shows are kept for the next image of the same address. */
const KEPT_UNUSED = 24;

/**
 * One display source per address, shared by every image that shows it: a list card scrolled back
 * into view shows the object URL it had, so its file is neither read nor decoded again. A source
 * nobody shows is kept among the last few, then freed.
 */
export class SharedDisplaySources {
  private readonly byUrl = new Map<string, Shared>();
  /** Addresses whose sources nobody shows, the longest unused first. */
  private readonly unused = new Set<string>();

  constructor(private readonly keep = KEPT_UNUSED) {}

  async get(url: string, open: () => Promise<DisplaySource>): Promise<DisplaySource> {
    let shared = this.byUrl.get(url);
    if (!shared) {
      const created: Shared = { source: open(), users: 0, dropped: false };
      shared = created;
      this.byUrl.set(url, created);
      created.source.catch(() => {
        if (this.byUrl.get(url) === created) this.byUrl.delete(url);
        this.unused.delete(url);
      });
    }
    shared.users += 1;
    this.unused.delete(url);
    const held = shared;
    let source: DisplaySource;
    try {
      source = await held.source;
    } catch (error) {
      held.users -= 1;
      throw error;
    }
    let released = false;
    return {
      src: source.src,
      release: () => {
        if (released) return;
        released = true;
        held.users -= 1;
        if (held.users > 0) return;
        if (held.dropped) source.release();
        else this.keepUnused(url);
      },
    };
  }

  /** Forgets the source of `url`; an image still showing it keeps it until it lets go. */
  drop(url: string): void {
    const shared = this.byUrl.get(url);
    if (!shared) return;
    this.byUrl.delete(url);
    this.unused.delete(url);
    shared.dropped = true;
    if (shared.users === 0) void shared.source.then((source) => source.release()).catch(() => {});
  }

  dropAll(): void {
    for (const url of [...this.byUrl.keys()]) this.drop(url);
  }

  private keepUnused(url: string): void {
    this.unused.add(url);
    while (this.unused.size > this.keep) {
      const oldest = this.unused.values().next().value as string;
      this.drop(oldest);
    }
  }
}
