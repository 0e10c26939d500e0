import * as SQLite from 'expo-sqlite';

/** Rows and rows affected of one statement. */
export type SqlResult = { rows: Record<string, unknown>[]; rowsAffected: number };

/** The little the key/value store needs of a SQL database: one statement in its own transaction. */
export type SqlDriver = {
  execute(sql: string, params: (string | number | null)[]): Promise<SqlResult>;
};

const READS = /^\s*(SELECT|PRAGMA)\b/i;

/** Opens the named database with the platform's SQLite (in the browser build, over WebAssembly). */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    async execute(sql, params) {
      let result: SqlResult = { rows: [], rowsAffected: 0 };
      await db.withTransactionAsync(async () => {
        if (READS.test(sql)) {
          const rows = await db.getAllAsync<Record<string, unknown>>(sql, params);
          result = { rows, rowsAffected: 0 };
        } else {
          const run = await db.runAsync(sql, params);
          result = { rows: [], rowsAffected: run.changes };
        }
      });
      return result;
    },
  };
}
