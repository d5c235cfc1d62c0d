import { done, request } from '../indexed_db/idbPromises';
import type { BoxFileEntry, BoxFiles } from './BoxFiles';
import { concatBytes } from './concatBytes';

const DEFAULT_DATABASE = 'tovren-boxes';
const FILES = 'files';
const CHUNKS = 'chunks';
/** Appends are kept as separate chunks; past this many, a file is joined into one on its next append. */
const MAX_CHUNKS = 64;

/** What the database keeps of one file besides its chunks. */
interface FileRecord {
  readonly name: string;
  readonly length: number;
  /** Chunk numbers in use run from 0 up to, not including, this. */
  readonly chunks: number;
  /** Changes with every write, so a page can tell that another page wrote the file. */
  readonly stamp: string;
}

function chunkRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
}

/** The chunks as one file; a file of one chunk is that chunk, not copied. */
function join(parts: readonly Uint8Array[]): Uint8Array {
  return parts.length === 1 ? parts[0] : concatBytes(parts);
}

let stamps = 0;
const pageId = Math.random().toString(36).slice(2);
function newStamp(): string {
  stamps += 1;
  return `${pageId}-${Date.now().toString(36)}-${stamps}`;
}

/**
 * Box files of a web build in IndexedDB, as raw bytes (no base64 on the way). A file is its record
 * and its chunks: an append adds a chunk, a replace swaps them all in one transaction, so a file
 * always holds either its old or its new content. Pages of one origin share the files; each box
 * file has a Web Lock of its own so that one page at a time reads a box in or writes it out.
 */
export class IndexedDbBoxFiles implements BoxFiles {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName = DEFAULT_DATABASE) {}

  async list(): Promise<BoxFileEntry[]> {
    const db = await this.open();
    const names = await request(db.transaction(FILES).objectStore(FILES).getAllKeys());
    return names.map((name) => ({ name: String(name), isFile: true }));
  }

  async read(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const tx = db.transaction([FILES, CHUNKS]);
    const file = request<FileRecord | undefined>(tx.objectStore(FILES).get(name));
    const chunks = request<Uint8Array[]>(tx.objectStore(CHUNKS).getAll(chunkRange(name)));
    const [record, parts] = await Promise.all([file, chunks]);
    return record ? join(parts) : null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([FILES, CHUNKS], 'readwrite');
    const finished = done(tx);
    const files = tx.objectStore(FILES);
    const chunks = tx.objectStore(CHUNKS);
    const record = await request<FileRecord | undefined>(files.get(name));
    const length = (record?.length ?? 0) + bytes.length;
    if (record && record.chunks >= MAX_CHUNKS) {
      const parts = await request<Uint8Array[]>(chunks.getAll(chunkRange(name)));
      chunks.delete(chunkRange(name));
      chunks.put(join([...parts, bytes]), [name, 0]);
      files.put({ name, length, chunks: 1, stamp: newStamp() } satisfies FileRecord);
    } else {
      const next = record?.chunks ?? 0;
      chunks.put(bytes.slice(), [name, next]);
      files.put({ name, length, chunks: next + 1, stamp: newStamp() } satisfies FileRecord);
    }
    await finished;
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([FILES, CHUNKS], 'readwrite');
    const finished = done(tx);
    const chunks = tx.objectStore(CHUNKS);
    chunks.delete(chunkRange(name));
    chunks.put(bytes.slice(), [name, 0]);
    tx.objectStore(FILES).put({
      name,
      length: bytes.length,
      chunks: 1,
      stamp: newStamp(),
    } satisfies FileRecord);
    await finished;
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([FILES, CHUNKS], 'readwrite');
    const finished = done(tx);
    tx.objectStore(CHUNKS).delete(chunkRange(name));
    tx.objectStore(FILES).delete(name);
    await finished;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.stamp(name)) !== null;
  }

  async stamp(name: string): Promise<string | null> {
    const db = await this.open();
    const record = await request<FileRecord | undefined>(db.transaction(FILES).objectStore(FILES).get(name));
    return record?.stamp ?? null;
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    // Without Web Locks (an old browser) there is only this page to coordinate with.
    if (!locks) return work();
    return locks.request(`${this.databaseName}/${name}`, work);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(FILES, { keyPath: 'name' });
        req.result.createObjectStore(CHUNKS);
      };
      req.onsuccess = () => {
        // Another page upgrading the database asks this one to let go.
        req.result.onversionchange = () => {
          req.result.close();
          this.database = null;
        };
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
