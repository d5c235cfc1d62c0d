/** Where an in-memory database engine keeps its whole database file between runs. */
export interface DatabaseFileStore {
  /** The stored database file, or null when there is none yet. */
  load(name: string): Promise<Uint8Array | null>;
  /** Replaces the stored file as a whole. */
  save(name: string, bytes: Uint8Array): Promise<void>;
}
