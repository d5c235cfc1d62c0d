import { Directory } from '@capacitor/filesystem';
import initSqlJs from 'sql.js';
// Served from the app's own bundle, never from a CDN.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { CapacitorBoxFiles } from '../boxes/CapacitorBoxFiles';
import { boxFileStore } from './boxFileStore';
import { SqlJsSqlite } from './SqlJsSqlite';

/**
 * The browser's SQLite: sql.js with its WebAssembly from the bundle; database files are kept in the
 * app's data directory through the file plugin (IndexedDB in a browser).
 */
export function webSqlite(): SqlJsSqlite {
  return new SqlJsSqlite(
    () => initSqlJs({ locateFile: () => wasmUrl }),
    boxFileStore(new CapacitorBoxFiles(Directory.Data)),
  );
}
