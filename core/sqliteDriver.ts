export type { SqlDriver, SqlResult } from './expoSqliteDriver';
/** Opens the named database on the phone. */
export { openExpoSqliteDriver as openSqlDriver } from './expoSqliteDriver';
