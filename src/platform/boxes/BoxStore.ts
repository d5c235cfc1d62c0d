import type { AdapterRegistry } from './AdapterRegistry';
import { Box, type BoxHome, type BoxOpenOptions } from './Box';
import type { BoxFiles } from './BoxFiles';
import { boxFileName } from './boxFileName';
import { ValueCodec } from './ValueCodec';

interface Backing {
  readonly files: BoxFiles;
  readonly registry: AdapterRegistry;
  readonly codec: ValueCodec;
}

/**
 * The named boxes of one home directory. Names are case-insensitive (a box lives in its lower-case
 * name's ".hive" file), and opening an open box gives the same box. Closing or deleting a box
 * finishes before the same name is opened again.
 */
export class BoxStore {
  private backing: Backing | null = null;
  /** Open boxes and boxes being opened, by file name. */
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly open = new Map<string, Box>();
  /** Closes and deletions still running, by file name; never reject. */
  private readonly settling = new Map<string, Promise<void>>();

  /** Sets the home directory and the adapters; again only once every box is closed. */
  init(files: BoxFiles, registry: AdapterRegistry): void {
    if (this.opening.size > 0 || this.settling.size > 0) {
      throw new Error('Close every box before initialising the box store again');
    }
    this.backing = { files, registry, codec: new ValueCodec(registry) };
  }

  get isInitialised(): boolean {
    return this.backing !== null;
  }

  get files(): BoxFiles {
    return this.requireBacking().files;
  }

  get registry(): AdapterRegistry {
    return this.requireBacking().registry;
  }

  /**
   * The open box `name`, opened first when needed. Damaged frames are dropped and a file with a
   * damaged header is set aside (the box opens with what survived); fails when the file is no box
   * file, or holds records that cannot be read (unless `setAsideUnreadable`).
   */
  async openBox(name: string, options: BoxOpenOptions = {}): Promise<Box> {
    const fileName = boxFileName(name);
    const backing = this.requireBacking();
    const existing = this.opening.get(fileName);
    if (existing) return existing;
    const before = this.settling.get(fileName);
    const home: BoxHome = {
      files: backing.files,
      codec: backing.codec,
      onClose: (box, written) => {
        if (this.open.get(fileName) === box) this.forget(fileName);
        this.track(fileName, written);
      },
    };
    const opened: Promise<Box> = (async () => {
      await before;
      return Box.open(name, fileName, home, options);
    })();
    this.opening.set(fileName, opened);
    opened.then(
      (box) => {
        if (this.opening.get(fileName) === opened) this.open.set(fileName, box);
      },
      () => {
        if (this.opening.get(fileName) === opened) this.opening.delete(fileName);
      },
    );
    return opened;
  }

  /**
   * The open box `name` for a caller that replaces its whole content: a file that cannot be read
   * is set aside and the box opens empty, so the replace always leaves a readable file.
   */
  openBoxForReplace(name: string): Promise<Box> {
    return this.openBox(name, { setAsideUnreadable: true });
  }

  isBoxOpen(name: string): boolean {
    return this.openedBox(name) !== undefined;
  }

  /** The box `name` when it is open already; a reader that must not wait takes it from here. */
  openedBox(name: string): Box | undefined {
    const box = this.open.get(boxFileName(name));
    return box?.isOpen ? box : undefined;
  }

  async boxExists(name: string): Promise<boolean> {
    return this.files.exists(boxFileName(name));
  }

  /** Closes the box when it is open and removes its file. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const fileName = boxFileName(name);
    const { files } = this.requireBacking();
    const before = this.settling.get(fileName);
    const opening = this.opening.get(fileName);
    this.forget(fileName);
    const work = (async () => {
      await before;
      const box = await opening?.catch(() => undefined);
      // The file goes anyway; a failed last write has been logged by the box.
      await box?.close().catch(() => {});
      await files.delete(fileName);
    })();
    this.track(fileName, work);
    return work;
  }

  /** Closes every box; rejects with the first failed write once all have ended. */
  async closeAll(): Promise<void> {
    const boxes = await Promise.all([...this.opening.values()].map((box) => box.catch(() => undefined)));
    const closed = await Promise.allSettled(boxes.map((box) => box?.close()));
    await Promise.all([...this.settling.values()]);
    const failed = closed.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private requireBacking(): Backing {
    if (!this.backing) throw new Error('The box store has not been initialised');
    return this.backing;
  }

  private forget(fileName: string): void {
    this.opening.delete(fileName);
    this.open.delete(fileName);
  }

  private track(fileName: string, work: Promise<unknown>): void {
    const next = Promise.all([this.settling.get(fileName), work.catch(() => {})]).then(() => {});
    this.settling.set(fileName, next);
    void next.then(() => {
      if (this.settling.get(fileName) === next) this.settling.delete(fileName);
    });
  }
}

/** The app's box store; start-up initialises it before any box is opened. */
export const boxStore = new BoxStore();
