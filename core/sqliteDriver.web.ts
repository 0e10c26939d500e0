import { openExpoSqliteDriver, type SqlDriver } from './expoSqliteDriver';
import { HeldElsewhereError } from './heldElsewhere';

export type { SqlDriver, SqlResult } from './expoSqliteDriver';

type TabLocks = {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
};

/**
 * The browser keeps the database in a file that only one tab can open. A lock that this tab holds
 * for its life tells a second tab at once that the database is taken, before its open fails in a
 * way that says nothing to a person.
 */
function holdTabLock(name: string): Promise<boolean> {
  const locks = (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(`brimlet-${name}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held until the tab closes or reloads.
        return new Promise<void>(() => undefined);
      })
      .catch(() => resolve(true));
  });
}

/** Opens the named database in the browser, once no other tab holds it. */
export async function openSqlDriver(name: string): Promise<SqlDriver> {
  if (!(await holdTabLock(name))) throw new HeldElsewhereError();
  return openExpoSqliteDriver(name);
}
