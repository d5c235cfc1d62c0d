/*
 * Keeps the file cache's bookkeeping in one SQLite table, apart from the stored bytes. `open`
 * creates the table before it hands out an index, so the other methods can rely on it. Rows are
 * written from `CacheEntry.toJson` and read back through `CacheEntry.fromJson`, which throws when
 * a column has the wrong type.
 */
import type { SqliteDatabase } from '../../platform/sqlite/SqlitePort';
import { CacheEntry } from './CacheEntry';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_entries (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entries_last_used ON cache_entries (last_used_at);
`;

/**
 * The values bound in `put` follow this order; a column added or moved here has to change there
 * too.
 */
const COLUMNS = 'key, url, content_type, size, fetched_at, last_used_at';

/** The file cache's index in SQLite: one row per cached file. Every value is bound, never spliced into SQL. */
export class CacheIndex {
  private constructor(private readonly db: SqliteDatabase) {}

  static async open(db: SqliteDatabase): Promise<CacheIndex> {
    await db.execute(SCHEMA);
    return new CacheIndex(db);
  }

  async get(key: string): Promise<CacheEntry | null> {
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM cache_entries WHERE key = ?`, [key]);
    return rows.length > 0 ? CacheEntry.fromJson(rows[0]) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    const row = entry.toJson();
    // Replaces the whole row of a known key, both time stamps included.
    await this.db.run(`INSERT OR REPLACE INTO cache_entries (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      row.key,
      row.url,
      row.content_type,
      row.size,
      row.fetched_at,
      row.last_used_at,
    ]);
  }

  async touch(key: string, usedAt: number): Promise<void> {
    // A key without a row changes nothing and creates no entry.
    await this.db.run('UPDATE cache_entries SET last_used_at = ? WHERE key = ?', [usedAt, key]);
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM cache_entries WHERE key = ?', [key]);
  }

  async totalSize(): Promise<number> {
    // SUM over an empty table is NULL, so COALESCE turns it into 0.
    const rows = await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM cache_entries');
    return Number(rows[0]?.total ?? 0);
  }

  /** Every entry, the least recently used first. */
  async leastRecentlyUsedFirst(): Promise<CacheEntry[]> {
    // Entries used in the same millisecond are ordered by key, which keeps the result repeatable.
    const rows = await this.db.query(
      `SELECT ${COLUMNS} FROM cache_entries ORDER BY last_used_at ASC, key ASC`,
    );
    return rows.map((row) => CacheEntry.fromJson(row));
  }

  async clear(): Promise<void> {
    await this.db.run('DELETE FROM cache_entries');
  }
}
