import { Capacitor } from '@capacitor/core';
import { CapacitorSqlite } from './CapacitorSqlite';
import type { SqlitePort } from './SqlitePort';

let bound: SqlitePort | undefined;

/** Replaces the SQLite in use; tests bind sql.js. */
export function bindSqlite(port: SqlitePort | undefined): void {
  bound = port;
}

/** The SQLite in use: the device's own in the app shell, sql.js in a browser (loaded on first use). */
export function sqliteService(): SqlitePort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorSqlite() : lazyWebSqlite();
  return bound;
}

function lazyWebSqlite(): SqlitePort {
  let port: Promise<SqlitePort> | undefined;
  return {
    async open(name) {
      port ??= import('./webSqlite').then(({ webSqlite }) => webSqlite());
      return (await port).open(name);
    },
  };
}
