// Node only: imported by tests, never by the app, so the browser bundle stays free of node:fs.
import { appendFile, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BoxFileEntry, BoxFiles } from './BoxFiles';

function isMissing(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/** Box files in a directory of the local file system. */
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

  async exists(name: string): Promise<boolean> {
    try {
      return (await stat(join(this.directory, name))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }
}
