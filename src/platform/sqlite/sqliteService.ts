import { Capacitor } from '@capacitor/core';
import type { SqlitePort } from './SqlitePort';

let bound: SqlitePort | undefined;

/** Replaces the SQLite in use; tests bind sql.js. */
export function bindSqlite(port: SqlitePort | undefined): void {
  bound = port;
}

/**
 * The SQLite in use: the device's own in the app shell, sql.js in a browser. Either one's code is
 * loaded on first use, so a first screen that needs no SQL carries none of it.
 */
export function sqliteService(): SqlitePort {
  bound ??= Capacitor.isNativePlatform()
    ? lazySqlite(() => import('./CapacitorSqlite').then(({ CapacitorSqlite }) => new CapacitorSqlite()))
    : lazySqlite(() => import('./webSqlite').then(({ webSqlite }) => webSqlite()));
  return bound;
}

function lazySqlite(load: () => Promise<SqlitePort>): SqlitePort {
  let port: Promise<SqlitePort> | undefined;
  return {
    async open(name) {
      port ??= load().catch((error: unknown) => {
        port = undefined;
        throw error;
      });
      return (await port).open(name);
    },
  };
}
