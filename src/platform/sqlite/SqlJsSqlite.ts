import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore } from './DatabaseFileStore';
import type { SqlitePort } from './SqlitePort';
import { SqlJsDatabase } from './SqlJsDatabase';

/**
 * SQLite through sql.js: in memory, optionally kept in a file store between runs (the browser build
 * keeps it in the app's own storage; Node tests keep it in memory or not at all).
 */
export class SqlJsSqlite implements SqlitePort {
  private engine: Promise<SqlJsStatic> | undefined;

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    private readonly store?: DatabaseFileStore,
  ) {}

  async open(name: string): Promise<SqlJsDatabase> {
    this.engine ??= this.loadEngine();
    const SQL = await this.engine;
    const stored = this.store ? await this.store.load(name) : null;
    return new SqlJsDatabase(stored ? readable(SQL, stored, name) : new SQL.Database(), name, this.store);
  }
}

/** The stored database, or an empty one when the stored file is not a database (torn or foreign). */
function readable(SQL: SqlJsStatic, bytes: Uint8Array, name: string): Database {
  const db = new SQL.Database(bytes);
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    console.error(`Database "${name}" is unreadable and starts empty:`, error);
    db.close();
    return new SQL.Database();
  }
}
