import { AdapterLoadError } from './AdapterRegistry';
import { BoxEntries } from './BoxEntries';
import type { BoxFiles } from './BoxFiles';
import { BoxFormatError } from './BoxFormatError';
import { assertBoxKey, type BoxKey } from './BoxKey';
import {
  BOX_FILE_HEADER,
  type BoxLogFrame,
  DamagedBoxHeaderError,
  encodeClearFrame,
  encodeDeleteFrame,
  encodePutFrame,
  readBoxLog,
} from './BoxLog';
import { concatBytes } from './concatBytes';
import type { ValueCodec } from './ValueCodec';

/** A compaction waits until at least this many frames are dead, so small boxes are not rewritten often. */
const MIN_DEAD_FRAMES_TO_COMPACT = 64;

/** Where a box lives and whom it tells when it closes; given by the store. */
export interface BoxHome {
  readonly files: BoxFiles;
  readonly codec: ValueCodec;
  /** Called once, as `close` starts; `written` settles when the last write has ended. */
  onClose(box: Box, written: Promise<void>): void;
}

export interface BoxOpenOptions {
  /**
   * Set aside a file that cannot be read as records (one whose frames check out but do not decode)
   * and open the box empty, as for a damaged header. For callers about to replace the whole box.
   */
  readonly setAsideUnreadable?: boolean;
}

/** A change not yet in the file: its frame, and what it did, so it can be applied again. */
type PendingChange =
  | {
      readonly kind: 'put';
      readonly frame: Uint8Array;
      readonly key: BoxKey;
      readonly value: unknown;
      readonly added: boolean;
    }
  | { readonly kind: 'delete'; readonly frame: Uint8Array; readonly key: BoxKey }
  | { readonly kind: 'clear'; readonly frame: Uint8Array };

/** What a box file holds, read into memory. */
interface Contents {
  readonly entries: BoxEntries;
  readonly nextIntegerKey: number;
  readonly frameCount: number;
  readonly damaged: boolean;
}

/** The name a file that cannot be read is kept under: not a box file name, so no box opens it. */
export function setAsideName(fileName: string, now = Date.now()): string {
  return `${fileName}.${now}.damaged`;
}

/**
 * An open box: an ordered key-value collection kept in memory and logged to its file. A change is
 * seen by reads at once; its frame is appended to the file shortly after, in order, frames of
 * changes made meanwhile going out together. `flush` waits until the file holds every change so far.
 *
 * A write that fails is logged and leaves the file's tail in doubt, so the next write rewrites the
 * whole file from memory instead of appending; `flush` reports the failure until that succeeds.
 *
 * Where other pages may hold the same box (files with `exclusive`), each write holds the file's
 * lock, and when the file changed since this box last wrote it, the box first reads what the others
 * wrote and applies its own pending changes on top (appended values move to the next free keys), so
 * no page's writes are lost.
 */
export class Box {
  private entries = new BoxEntries();
  private nextIntegerKey = 0;
  /** Frames the file holds once the pending ones are written. */
  private frameCount = 0;
  private pending: PendingChange[] = [];
  private needsRewrite = false;
  /** The file's change stamp as this box last read or wrote it (shared files only). */
  private stamp: string | null = null;
  /** The last write started or queued; never rejects. */
  private writing: Promise<void> = Promise.resolve();
  /** A queued write that has not started yet; new frames join it. */
  private queued: Promise<void> | null = null;
  private closing: Promise<void> | null = null;

  private constructor(
    /** The name the box was first opened under. */
    readonly name: string,
    private readonly fileName: string,
    private readonly home: BoxHome,
  ) {}

  /**
   * Reads the box from its file, creating the file when there is none. Frames that do not check
   * out are dropped, logged and the file rewritten clean; a file whose header is damaged is set
   * aside under another name and the box opens empty.
   */
  static async open(
    name: string,
    fileName: string,
    home: BoxHome,
    options: BoxOpenOptions = {},
  ): Promise<Box> {
    const box = new Box(name, fileName, home);
    const bytes = await box.exclusively(async () => {
      const read = await home.files.read(fileName);
      box.stamp = (await home.files.stamp?.(fileName)) ?? null;
      return read;
    });
    if (bytes === null) {
      box.needsRewrite = true;
      await box.flush();
      return box;
    }
    let contents: Contents;
    try {
      contents = await box.readContents(bytes);
    } catch (error) {
      if (
        !(
          error instanceof DamagedBoxHeaderError ||
          (options.setAsideUnreadable && error instanceof BoxFormatError)
        )
      )
        throw error;
      await box.setAside(bytes, error);
      box.needsRewrite = true;
      await box.flush();
      return box;
    }
    box.take(contents);
    if (contents.damaged || box.deadFramesDominate()) {
      box.needsRewrite = true;
      void box.scheduleWrite();
    }
    return box;
  }

  /**
   * The entries of a box file, once the adapters of the records in it are loaded; logs what was
   * dropped (where, never what).
   */
  private async readContents(bytes: Uint8Array): Promise<Contents> {
    const log = readBoxLog(bytes);
    for (const { offset, length } of log.dropped) {
      console.warn(`Box "${this.name}": ${length} damaged bytes at offset ${offset} were dropped`);
    }
    // Only the last put of each live key is decoded; the map keeps the order the entries will have.
    const live = new Map<BoxKey, BoxLogFrame & { kind: 'put' }>();
    let nextIntegerKey = 0;
    for (const frame of log.frames) {
      if (frame.kind === 'clear') {
        live.clear();
        continue;
      }
      if (typeof frame.key === 'number') nextIntegerKey = Math.max(nextIntegerKey, frame.key + 1);
      if (frame.kind === 'put') live.set(frame.key, frame);
      else live.delete(frame.key);
    }
    const frames = [...live.values()];
    const ranges = frames.map((frame) => {
      const start = frame.bytes.byteOffset - bytes.byteOffset + frame.valueOffset;
      return [start, frame.bytes.byteOffset - bytes.byteOffset + frame.bytes.length] as const;
    });
    const values = await this.home.codec.decodeManyLoading(bytes, ranges);
    const entries = new BoxEntries();
    for (let i = 0; i < frames.length; i++)
      entries.set(frames[i].key, { value: values[i], frame: frames[i].bytes });
    return { entries, nextIntegerKey, frameCount: log.frames.length, damaged: log.damaged };
  }

  private take(contents: Contents): void {
    this.entries = contents.entries;
    this.nextIntegerKey = contents.nextIntegerKey;
    this.frameCount = contents.frameCount;
  }

  /** Keeps an unreadable file's bytes under another name, so nothing is lost without a trace. */
  private async setAside(bytes: Uint8Array, error: unknown): Promise<void> {
    const kept = setAsideName(this.fileName);
    console.warn(
      `Box "${this.name}" could not be read (${(error as Error).message}); its file is kept as ${kept}`,
    );
    await this.home.files.writeAtomic(kept, bytes);
  }

  /** Runs `work` holding the file's lock where other pages share the files. */
  private exclusively<T>(work: () => Promise<T>): Promise<T> {
    const { files } = this.home;
    return files.exclusive ? files.exclusive(this.fileName, work) : work();
  }

  get isOpen(): boolean {
    return this.closing === null;
  }

  get length(): number {
    this.assertOpen();
    return this.entries.size;
  }

  /** The keys in order: integer keys ascending, then text keys in the order they were first put. */
  keys(): BoxKey[] {
    this.assertOpen();
    return this.entries.keys();
  }

  /** The values in key order. */
  values(): unknown[] {
    this.assertOpen();
    return this.entries.values();
  }

  get(key: BoxKey): unknown {
    this.assertOpen();
    return this.entries.get(key)?.value;
  }

  keyAt(index: number): BoxKey {
    this.assertOpen();
    this.assertIndex(index);
    return this.entries.keyAt(index);
  }

  getAt(index: number): unknown {
    return this.get(this.keyAt(index));
  }

  put(key: BoxKey, value: unknown): void {
    this.assertOpen();
    this.putEntry(key, value, false);
  }

  /** Puts `value` under one more than the highest integer key the box has ever used; returns that key. */
  add(value: unknown): number {
    this.assertOpen();
    const key = this.nextIntegerKey;
    this.putEntry(key, value, true);
    return key;
  }

  private putEntry(key: BoxKey, value: unknown, added: boolean): void {
    assertBoxKey(key);
    // Encoding first: a value the box cannot hold changes nothing.
    const frame = encodePutFrame(key, value, this.home.codec);
    this.entries.set(key, { value, frame });
    if (typeof key === 'number') this.nextIntegerKey = Math.max(this.nextIntegerKey, key + 1);
    this.log({ kind: 'put', frame, key, value, added });
  }

  putAt(index: number, value: unknown): void {
    this.put(this.keyAt(index), value);
  }

  delete(key: BoxKey): void {
    this.assertOpen();
    if (this.entries.delete(key)) this.log({ kind: 'delete', frame: encodeDeleteFrame(key), key });
  }

  deleteAt(index: number): void {
    this.delete(this.keyAt(index));
  }

  /** Removes every entry at once; resolves when the file says so too. */
  clear(): Promise<void> {
    this.assertOpen();
    if (this.entries.size > 0) {
      this.entries.clear();
      this.log({ kind: 'clear', frame: encodeClearFrame() });
    }
    return this.flush();
  }

  /**
   * Replaces every entry with `values`, under the keys 0, 1, … as in a new box. Reads see the new
   * entries at once; the file is rewritten whole (beside the old one, then swapped in), so a write
   * cut short leaves the old entries, never an empty box. Resolves when the file holds the change.
   */
  replaceAll(values: readonly unknown[]): Promise<void> {
    this.assertOpen();
    // Encoding first: a value the box cannot hold changes nothing.
    const frames = values.map((value, key) => encodePutFrame(key, value, this.home.codec));
    this.entries.clear();
    this.pending.push({ kind: 'clear', frame: encodeClearFrame() });
    frames.forEach((frame, key) => {
      this.entries.set(key, { value: values[key], frame });
      this.pending.push({ kind: 'put', frame, key, value: values[key], added: false });
    });
    this.frameCount += frames.length + 1;
    this.nextIntegerKey = values.length;
    // Never appended: a clear frame that reached the file without the puts would read as empty.
    this.needsRewrite = true;
    return this.scheduleWrite();
  }

  /** Resolves when every change so far is in the file; rejects when it could not be written. */
  async flush(): Promise<void> {
    if (this.pending.length > 0 || this.needsRewrite) return this.scheduleWrite();
    await this.writing;
    if (this.needsRewrite) return this.scheduleWrite();
  }

  /** Writes what is pending and closes the box; reads and changes fail afterwards. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.closing = this.flush();
    this.home.onClose(this, this.closing);
    return this.closing;
  }

  private assertOpen(): void {
    if (this.closing) throw new Error(`Box "${this.name}" is closed`);
  }

  private assertIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.size) {
      throw new RangeError(
        `Index ${index} is out of range for box "${this.name}" of ${this.entries.size} entries`,
      );
    }
  }

  private log(change: PendingChange): void {
    this.pending.push(change);
    this.frameCount++;
    void this.scheduleWrite();
  }

  private deadFramesDominate(): boolean {
    const dead = this.frameCount - this.entries.size;
    return dead > this.entries.size && dead >= MIN_DEAD_FRAMES_TO_COMPACT;
  }

  private scheduleWrite(): Promise<void> {
    if (this.queued) return this.queued;
    const run = this.writing.then(() => {
      this.queued = null;
      return this.writeOut();
    });
    this.queued = run;
    this.writing = run.catch(() => {});
    return run;
  }

  private async writeOut(): Promise<void> {
    try {
      await this.exclusively(() => this.writeChanges());
    } catch (error) {
      this.needsRewrite = true;
      console.error(`Could not write box "${this.name}"`, error);
      throw error;
    }
  }

  private async writeChanges(): Promise<void> {
    const { files } = this.home;
    if (files.stamp && (await files.stamp(this.fileName)) !== this.stamp) {
      const bytes = await files.read(this.fileName);
      await this.catchUp(bytes);
    }
    const rewrite = this.needsRewrite || this.deadFramesDominate();
    this.needsRewrite = false;
    if (rewrite) {
      const bytes = this.snapshot();
      this.pending = [];
      await files.writeAtomic(this.fileName, bytes);
    } else if (this.pending.length > 0) {
      const bytes = concatBytes(this.pending.map((change) => change.frame));
      this.pending = [];
      await files.append(this.fileName, bytes);
    } else {
      return;
    }
    if (files.stamp) this.stamp = await files.stamp(this.fileName);
  }

  /**
   * Another page wrote the file since this box last did: its contents become the base, and the
   * pending changes are applied on top of it. An appended value whose key the file has used since
   * moves to the next free key.
   */
  private async catchUp(bytes: Uint8Array | null): Promise<void> {
    let contents: Contents | undefined;
    try {
      contents = bytes ? await this.readContents(bytes) : undefined;
    } catch (error) {
      // The file is sound, only the code to read it is missing: the write fails and is tried again.
      if (error instanceof AdapterLoadError) throw error;
      console.warn(
        `Box "${this.name}" could not be read back (${(error as Error).message}); it is rewritten`,
      );
    }
    if (!contents || contents.damaged) this.needsRewrite = true;
    this.take(contents ?? { entries: new BoxEntries(), nextIntegerKey: 0, frameCount: 0, damaged: false });
    const changes = this.pending;
    this.pending = [];
    // Keys of appended values that moved; later changes of the same key follow them.
    const moved = new Map<BoxKey, number>();
    for (const original of changes) {
      const change = this.rekeyed(original, moved);
      if (change.kind === 'clear') this.entries.clear();
      else if (change.kind === 'delete') this.entries.delete(change.key);
      else {
        this.entries.set(change.key, { value: change.value, frame: change.frame });
        if (typeof change.key === 'number')
          this.nextIntegerKey = Math.max(this.nextIntegerKey, change.key + 1);
      }
      this.pending.push(change);
      this.frameCount++;
    }
  }

  private rekeyed(change: PendingChange, moved: Map<BoxKey, number>): PendingChange {
    if (change.kind === 'clear') return change;
    let key = moved.get(change.key);
    if (
      key === undefined &&
      change.kind === 'put' &&
      change.added &&
      (change.key as number) < this.nextIntegerKey
    ) {
      key = this.nextIntegerKey;
      moved.set(change.key, key);
    }
    if (key === undefined) return change;
    if (change.kind === 'delete') return { ...change, key, frame: encodeDeleteFrame(key) };
    return { ...change, key, frame: encodePutFrame(key, change.value, this.home.codec) };
  }

  /** The whole file for the entries in memory: the header and each live entry's frame. */
  private snapshot(): Uint8Array {
    const parts: Uint8Array[] = [BOX_FILE_HEADER];
    for (const [, entry] of this.entries.entries()) parts.push(entry.frame);
    // A deleted key beyond the live ones still counts as used: keep it so `add` never reuses it.
    if (this.nextIntegerKey - 1 > this.entries.highestIntegerKey) {
      parts.push(encodeDeleteFrame(this.nextIntegerKey - 1));
    }
    this.frameCount = parts.length - 1;
    return concatBytes(parts);
  }
}
