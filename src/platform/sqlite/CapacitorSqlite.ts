import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteDatabase, SqlitePort, SqlRow, SqlValue } from './SqlitePort';

/** The device's own SQLite through the community plugin (Android and iOS). */
export class CapacitorSqlite implements SqlitePort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqliteDatabase> {
    // After a reload of the web view the native side may still hold the connection.
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = (await this.sqlite.isConnection(name, false)).result === true;
    const connection =
      consistent && known
        ? await this.sqlite.retrieveConnection(name, false)
        : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqliteDatabase(this.sqlite, name, connection);
  }
}

class CapacitorSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly connection: SQLiteDBConnection,
  ) {}

  async execute(statements: string): Promise<void> {
    await this.connection.execute(statements);
  }

  async run(statement: string, params: readonly SqlValue[] = []): Promise<number> {
    const result = await this.connection.run(statement, [...params]);
    return result.changes?.changes ?? 0;
  }

  async query(statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const { values = [] } = await this.connection.query(statement, [...params]);
    // iOS puts the column names in a first row of their own.
    return values.filter((row: unknown): row is SqlRow => isRow(row) && !('ios_columns' in row));
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

function isRow(value: unknown): value is Record<string, SqlValue> {
  return typeof value === 'object' && value !== null;
}
