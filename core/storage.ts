import { openSqlDriver, type SqlDriver, type SqlResult } from './sqliteDriver';
import type { StorageKey } from './storageKeys';

type Param = string | number | null;

const CREATE = 'CREATE TABLE storage (key VARCHAR(255), value VARCHAR(255))';

function isMissingTable(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('no such table');
}

let driver: Promise<SqlDriver> | undefined;
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs one unit of store work after every earlier one has settled. The native database's
 * asynchronous calls may otherwise interleave, and callers rely on reads and writes completing
 * in the order they were issued.
 */
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The phone's only lasting store: one table of text keys and text values in the SQLite database
 * "storage". The table is created by the first statement that finds it missing (reads never
 * create it), and the sign-out wipe simply drops it.
 */
export class Storage {
  /** The one database handle, opened on first use. A failed open is retried on the next call. */
  static openDatabase(): Promise<SqlDriver> {
    if (!driver) {
      driver = openSqlDriver('storage').catch((error: unknown) => {
        driver = undefined;
        throw error;
      });
    }
    return driver;
  }

  /** Creates the key/value table. */
  static async createDatabase(): Promise<SqlResult> {
    const db = await Storage.openDatabase();
    return db.execute(CREATE, []);
  }

  private static async run(sql: string, params: Param[], createIfMissing: boolean): Promise<SqlResult | undefined> {
    const db = await Storage.openDatabase();
    try {
      return await db.execute(sql, params);
    } catch (error) {
      if (!isMissingTable(error)) throw error;
      if (!createIfMissing) return undefined;
    }
    try {
      await db.execute(CREATE, []);
    } catch {
      // Another statement may have created the table meanwhile; the second run below tells.
    }
    return db.execute(sql, params);
  }

  /** Runs one statement in its own transaction, creating the table first when it is missing. */
  static executeSql(sql: string, params: Param[] = [], createIfMissing = true): Promise<SqlResult | undefined> {
    return enqueue(() => Storage.run(sql, params, createIfMissing));
  }

  private static async read(key: StorageKey): Promise<string | undefined> {
    const result = await Storage.run('SELECT * FROM storage WHERE key = ?', [key], false);
    const value = result?.rows[0]?.value;
    return value === null || value === undefined ? undefined : String(value);
  }

  /** The text stored under the key; none when the key or the table is missing. */
  static get(key: StorageKey): Promise<string | undefined> {
    return enqueue(() => Storage.read(key));
  }

  /** Adds a row for the key. */
  static async insert(key: StorageKey, value: string): Promise<SqlResult> {
    return (await Storage.executeSql('INSERT INTO storage (key, value) VALUES (?, ?)', [key, value]))!;
  }

  /** Replaces the value on every row of the key. */
  static async update(key: StorageKey, value: string): Promise<SqlResult> {
    return (await Storage.executeSql('UPDATE storage SET value = ? WHERE key = ?', [value, key]))!;
  }

  /**
   * Stores the text under the key: an update when a row exists, an insert otherwise. The read and
   * the write run as one unit of the queue, so two overlapping sets of a new key leave one row.
   */
  static set(key: StorageKey, value: string): Promise<SqlResult> {
    return enqueue(async () => {
      const rows = await Storage.run('SELECT * FROM storage WHERE key = ?', [key], false);
      const exists = (rows?.rows.length ?? 0) > 0;
      const result = exists
        ? await Storage.run('UPDATE storage SET value = ? WHERE key = ?', [value, key], true)
        : await Storage.run('INSERT INTO storage (key, value) VALUES (?, ?)', [key, value], true);
      return result!;
    });
  }

  /** Deletes every row of the key; resolves "DELETED" whether or not one existed. */
  static async remove(key: StorageKey): Promise<'DELETED'> {
    await Storage.executeSql('DELETE FROM storage WHERE key = ?', [key]);
    return 'DELETED';
  }

  /** Every row of the table. */
  static async getAll(): Promise<SqlResult> {
    return (await Storage.executeSql('SELECT * FROM storage'))!;
  }

  /** Drops the whole table: every key goes. */
  static async clear(): Promise<SqlResult> {
    return (await Storage.executeSql('DROP TABLE storage'))!;
  }
}
