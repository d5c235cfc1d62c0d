// Node only: imported by tests, never by the app, so the browser bundle stays free of node:fs.
import { appendFile, open, readdir, readFile, rename, rm, stat, utimes } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { BoxFileEntry, BoxFiles } from './BoxFiles';

function isMissing(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'ENOENT';
}

function isTaken(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EEXIST';
}

/** A lock file older than this was left by a process that died holding it. */
const STALE_LOCK_MS = 30_000;
const LOCK_RETRY_MS = 2;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The last holder of each file's lock within this process, by full path; never rejects. */
const heldHere = new Map<string, Promise<void>>();

/** Holds `path`'s lock file (made exclusively, so other processes wait too) while `work` runs. */
async function withLockFile<T>(path: string, work: () => Promise<T>): Promise<T> {
  const lock = `${path}.lock`;
  for (;;) {
    try {
      await (await open(lock, 'wx')).close();
      break;
    } catch (error) {
      if (!isTaken(error)) throw error;
      const since = await stat(lock).then(
        (found) => Date.now() - found.mtimeMs,
        () => 0,
      );
      if (since > STALE_LOCK_MS) await rm(lock, { force: true });
      else await sleep(LOCK_RETRY_MS);
    }
  }
  // Work that runs long keeps its lock from looking stale.
  const touch = setInterval(
    () => void utimes(lock, new Date(), new Date()).catch(() => {}),
    STALE_LOCK_MS / 3,
  );
  try {
    return await work();
  } finally {
    clearInterval(touch);
    await rm(lock, { force: true });
  }
}

/**
 * Box files in a directory of the local file system. Stores of this process and of others may share
 * the directory: each file has a lock (in this process a queue, across processes a lock file), and a
 * stamp that changes with every write, so that no store's writes are lost to another's.
 */
export class NodeBoxFiles implements BoxFiles {
  constructor(readonly directory: string) {}

  async list(): Promise<BoxFileEntry[]> {
    const entries = await readdir(this.directory, { withFileTypes: true });
    return entries.map((entry) => ({ name: entry.name, isFile: entry.isFile() }));
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(join(this.directory, name)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await appendFile(join(this.directory, name), bytes);
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    const target = join(this.directory, name);
    const temporary = `${target}.tmp`;
    const handle = await open(temporary, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, target);
  }

  async delete(name: string): Promise<void> {
    await rm(join(this.directory, name), { force: true });
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const path = resolve(this.directory, name);
    const before = heldHere.get(path) ?? Promise.resolve();
    const run = before.then(() => withLockFile(path, work));
    const settled = run.then(
      () => {},
      () => {},
    );
    heldHere.set(path, settled);
    void settled.then(() => {
      if (heldHere.get(path) === settled) heldHere.delete(path);
    });
    return run;
  }

  /** The file's identity, length and change time to the nanosecond: an append or a replace changes it. */
  async stamp(name: string): Promise<string | null> {
    try {
      const found = await stat(join(this.directory, name), { bigint: true });
      return `${found.ino}-${found.size}-${found.mtimeNs}-${found.ctimeNs}`;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    try {
      return (await stat(join(this.directory, name))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }
}
