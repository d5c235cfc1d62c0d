import type { Database } from 'sql.js';
import type { DatabaseFileStore } from './DatabaseFileStore';
import type { SqliteDatabase, SqlRow, SqlValue } from './SqlitePort';

/** How long changes gather before the database file is written; a burst of small writes costs one save. */
export const SAVE_DELAY_MS = 250;

/**
 * A sql.js database. It lives in memory; with a file store, every change schedules one save of the
 * whole file shortly after, and `close` (or `flush`) writes what is still pending. Saves never overlap.
 */
export class SqlJsDatabase implements SqliteDatabase {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirty = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: DatabaseFileStore | undefined,
    private readonly saveDelayMs = SAVE_DELAY_MS,
  ) {}

  async execute(statements: string): Promise<void> {
    this.db.exec(statements);
    this.changed();
  }

  async run(statement: string, params: readonly SqlValue[] = []): Promise<number> {
    this.db.run(statement, [...params]);
    const changes = this.db.getRowsModified();
    if (changes > 0) this.changed();
    return changes;
  }

  async query(statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const prepared = this.db.prepare(statement);
    try {
      prepared.bind([...params]);
      const rows: SqlRow[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as SqlRow);
      return rows;
    } finally {
      prepared.free();
    }
  }

  /** Writes pending changes now. */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (this.dirty) this.save();
    return this.saving;
  }

  async close(): Promise<void> {
    await this.flush();
    this.db.close();
  }

  private changed(): void {
    if (!this.store) return;
    this.dirty = true;
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.save();
    }, this.saveDelayMs);
  }

  private save(): void {
    const store = this.store;
    if (!store) return;
    this.dirty = false;
    const bytes = this.db.export();
    this.saving = this.saving
      .then(() => store.save(this.name, bytes))
      .catch((error: unknown) => {
        // The next change saves again; a database that holds only a cache loses nothing that matters.
        console.error(`Database "${this.name}" could not be saved:`, error);
      });
  }
}
