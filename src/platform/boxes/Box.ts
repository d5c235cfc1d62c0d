import { BoxEntries } from './BoxEntries';
import type { BoxFiles } from './BoxFiles';
import { assertBoxKey, type BoxKey } from './BoxKey';
import {
  BOX_FILE_HEADER,
  type BoxLogFrame,
  decodeFrameValue,
  encodeClearFrame,
  encodeDeleteFrame,
  encodePutFrame,
  readBoxLog,
} from './BoxLog';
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

function concat(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/**
 * An open box: an ordered key-value collection kept in memory and logged to its file. A change is
 * seen by reads at once; its frame is appended to the file shortly after, in order, frames of
 * changes made meanwhile going out together. `flush` waits until the file holds every change so far.
 *
 * A write that fails is logged and leaves the file's tail in doubt, so the next write rewrites the
 * whole file from memory instead of appending; `flush` reports the failure until that succeeds.
 */
export class Box {
  private readonly entries = new BoxEntries();
  private nextIntegerKey = 0;
  /** Frames the file holds once the pending ones are written. */
  private frameCount = 0;
  private pending: Uint8Array[] = [];
  private needsRewrite = false;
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

  /** Reads the box from its file, creating the file when there is none. */
  static async open(name: string, fileName: string, home: BoxHome): Promise<Box> {
    const box = new Box(name, fileName, home);
    const bytes = await home.files.read(fileName);
    if (bytes === null) {
      box.needsRewrite = true;
      await box.flush();
      return box;
    }
    const log = readBoxLog(bytes);
    box.replay(log.frames);
    if (log.damaged || box.deadFramesDominate()) {
      box.needsRewrite = true;
      void box.scheduleWrite();
    }
    return box;
  }

  private replay(frames: readonly BoxLogFrame[]): void {
    // Only the last put of each live key is decoded; the map keeps the order the entries will have.
    const live = new Map<BoxKey, BoxLogFrame & { kind: 'put' }>();
    for (const frame of frames) {
      if (frame.kind === 'clear') {
        live.clear();
        continue;
      }
      if (typeof frame.key === 'number') this.nextIntegerKey = Math.max(this.nextIntegerKey, frame.key + 1);
      if (frame.kind === 'put') live.set(frame.key, frame);
      else live.delete(frame.key);
    }
    for (const [key, frame] of live) {
      this.entries.set(key, { value: decodeFrameValue(frame, this.home.codec), frame: frame.bytes });
    }
    this.frameCount = frames.length;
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
    assertBoxKey(key);
    // Encoding first: a value the box cannot hold changes nothing.
    const frame = encodePutFrame(key, value, this.home.codec);
    this.entries.set(key, { value, frame });
    if (typeof key === 'number') this.nextIntegerKey = Math.max(this.nextIntegerKey, key + 1);
    this.log(frame);
  }

  /** Puts `value` under one more than the highest integer key the box has ever used; returns that key. */
  add(value: unknown): number {
    this.assertOpen();
    const key = this.nextIntegerKey;
    this.put(key, value);
    return key;
  }

  putAt(index: number, value: unknown): void {
    this.put(this.keyAt(index), value);
  }

  delete(key: BoxKey): void {
    this.assertOpen();
    if (this.entries.delete(key)) this.log(encodeDeleteFrame(key));
  }

  deleteAt(index: number): void {
    this.delete(this.keyAt(index));
  }

  /** Removes every entry at once; resolves when the file says so too. */
  clear(): Promise<void> {
    this.assertOpen();
    if (this.entries.size > 0) {
      this.entries.clear();
      this.log(encodeClearFrame());
    }
    return this.flush();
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

  private log(frame: Uint8Array): void {
    this.pending.push(frame);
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
    const { files } = this.home;
    const rewrite = this.needsRewrite || this.deadFramesDominate();
    this.needsRewrite = false;
    try {
      if (rewrite) {
        const bytes = this.snapshot();
        this.pending = [];
        await files.writeAtomic(this.fileName, bytes);
      } else if (this.pending.length > 0) {
        const bytes = concat(this.pending);
        this.pending = [];
        await files.append(this.fileName, bytes);
      }
    } catch (error) {
      this.needsRewrite = true;
      console.error(`Could not write box "${this.name}"`, error);
      throw error;
    }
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
    return concat(parts);
  }
}
