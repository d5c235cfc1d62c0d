/*
 * Runs the sql.js adapter on a real engine with a file store held in a map: a database must
 * survive closing and reopening, and an unreadable stored file must give an empty one.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import type { DatabaseFileStore } from './DatabaseFileStore';
import { SqlJsSqlite } from './SqlJsSqlite';

function memoryStore(
  initial: Record<string, Uint8Array> = {},
): DatabaseFileStore & { saved: Map<string, Uint8Array> } {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    // Null for an unknown name makes open start a new database.
    load: async (name) => saved.get(name) ?? null,
    save: async (name, bytes) => {
      saved.set(name, bytes);
    },
  };
}

describe('SqlJsSqlite', () => {
  it('keeps a database between openings through its file store, with bound values', async () => {
    const store = memoryStore();
    const sqlite = new SqlJsSqlite(() => initSqlJs(), store);
    const first = await sqlite.open('notes');
    await first.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
    // The value is bound, so its quote and SQL are stored as plain text.
    expect(await first.run('INSERT INTO notes (body) VALUES (?)', ["it's; DROP TABLE notes; --"])).toBe(1);
    // Closing writes the pending save at once; reopening before the 250 ms delay had passed would
    // otherwise find nothing stored.
    await first.close();

    const second = await sqlite.open('notes');
    expect(await second.query('SELECT id, body FROM notes')).toEqual([
      { id: 1, body: "it's; DROP TABLE notes; --" },
    ]);
  });

  it('starts empty when the stored file is not a database', async () => {
    // Silences the error logged when the stored file is rejected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = memoryStore({ broken: new TextEncoder().encode('torn half of a file') });
    const db = await new SqlJsSqlite(() => initSqlJs(), store).open('broken');
    await db.execute('CREATE TABLE t (x INTEGER)');
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});
