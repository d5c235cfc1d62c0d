/** A value bound to or read from a statement. Blobs are not used by the app's tables. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

/** An open database. Calls on one database never overlap in effect: each runs to its end before the next. */
export interface SqliteDatabase {
  /** Runs statements without parameters (schema set-up), separated by ";". */
  execute(statements: string): Promise<void>;
  /** Runs one statement with positional parameters ("?"); resolves with the number of rows changed. */
  run(statement: string, params?: readonly SqlValue[]): Promise<number>;
  /** The rows one query gives, as column-name to value records. */
  query(statement: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** SQLite databases by name: the platform's own engine on a device, sql.js in a browser and in tests. */
export interface SqlitePort {
  /** Opens the database `name`, creating it when missing. */
  open(name: string): Promise<SqliteDatabase>;
}
