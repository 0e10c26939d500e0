import Database from 'better-sqlite3';

import type { SqlDriver, SqlResult } from '../core/sqliteDriver';

const READS = /^\s*(SELECT|PRAGMA)\b/i;

let failNext: ((sql: string, params: readonly unknown[]) => Error | undefined) | undefined;

/**
 * Test hook: the statements for which `pick` (given the text and the bound values) returns an
 * error fail with it, as a broken database would. Pass undefined to stop.
 */
export function failStatements(
  pick: ((sql: string, params: readonly unknown[]) => Error | undefined) | undefined,
): void {
  failNext = pick;
}

let delayNext: ((sql: string) => number | undefined) | undefined;

/**
 * Test hook: the statements for which `pick` returns a number of milliseconds answer that much
 * later, as a busy phone's database would. Pass undefined to stop.
 */
export function delayStatements(pick: ((sql: string) => number | undefined) | undefined): void {
  delayNext = pick;
}

const databases = new Map<string, Database.Database>();

/** The same driver contract over better-sqlite3, in memory: a fresh database per test file. */
export async function openSqlDriver(name: string): Promise<SqlDriver> {
  let db = databases.get(name);
  if (!db) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  const handle = db;
  return {
    async execute(sql, params): Promise<SqlResult> {
      const wait = delayNext?.(sql);
      if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
      const injected = failNext?.(sql, params);
      if (injected) throw injected;
      const run = handle.transaction(() => {
        const statement = handle.prepare(sql);
        if (READS.test(sql))
          return { rows: statement.all(...params) as Record<string, unknown>[], rowsAffected: 0 };
        return { rows: [], rowsAffected: statement.run(...params).changes };
      });
      return run();
    },
  };
}

/** The raw database behind a name, for assertions on what is stored. */
export function rawDatabase(name = 'storage'): Database.Database | undefined {
  return databases.get(name);
}
