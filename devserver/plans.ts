import type { Db } from './db';

/** One read or write a request made: its statement text and the values bound to it. */
export type Executed = { sql: string; params: unknown[] };

/**
 * Notes every statement run on `db` from now on, for looking at the query plans of what a
 * request really does. Gives the list it fills and a function that stops the noting.
 */
export function watchStatements(db: Db): { executed: Executed[]; stop(): void } {
  const executed: Executed[] = [];
  const prepare = db.prepare;
  db.prepare = ((sql: string) => {
    const statement = prepare.call(db, sql);
    return new Proxy(statement, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        if (key === 'all' || key === 'get' || key === 'run' || key === 'iterate') {
          return (...params: unknown[]) => {
            executed.push({ sql, params });
            return (value as (...a: unknown[]) => unknown).apply(target, params);
          };
        }
        return (value as (...a: unknown[]) => unknown).bind(target);
      },
    });
  }) as Db['prepare'];
  return { executed, stop: () => void (db.prepare = prepare) };
}

type PlanRow = { id: number; parent: number; detail: string };

/**
 * Whether SQLite answers a statement through indexes alone, or reads a whole table (or a whole
 * index in its order) for it: a step "SCAN t" over a stored table, or a page (a read with a
 * LIMIT) sorted in a temporary tree. Lookups by key, index ranges and the people-search index
 * count as "index".
 */
export function planVerdict(
  db: Db,
  { sql, params }: Executed,
): { verdict: 'index' | 'scan'; plan: string[] } {
  const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as PlanRow[];
  const plan = rows.map((r) => r.detail);
  // A page sorted in a temporary tree reads every matching row before its first comes out.
  const paged = /\bLIMIT\b/i.test(sql);
  const scan = plan.some(
    (d) =>
      (/^SCAN /.test(d) && !/ VIRTUAL TABLE /.test(d) && !/^SCAN CONSTANT ROW/.test(d)) ||
      (paged && /^USE TEMP B-TREE FOR (RIGHT PART OF |LAST TERM OF )?ORDER BY/.test(d)),
  );
  return { verdict: scan ? 'scan' : 'index', plan };
}
