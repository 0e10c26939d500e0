import { serverNow } from './clock';
import type { Db } from './db';

/** What a counted event is: a sent reset code, a wrong reset code, a failed sign-in. */
export type GuessKind = 'reset-request' | 'reset-guess' | 'login-failure';

/**
 * Counts of attempts per kind and key (an account, or a caller) within a sliding window, kept in
 * the database so that a restart forgets none of them.
 */
export class Guesses {
  constructor(
    private readonly db: Db,
    private readonly windowSeconds: number,
  ) {}

  private since(): number {
    return serverNow() - this.windowSeconds * 1000;
  }

  /** How many attempts of the kind the key made within the window, and when the last one was. */
  recent(kind: GuessKind, key: string): { count: number; last: number | null } {
    const row = this.db
      .prepare('SELECT COUNT(*) AS count, MAX(at) AS last FROM guesses WHERE kind = ? AND key = ? AND at > ?')
      .get(kind, key, this.since()) as { count: number; last: number | null };
    return row;
  }

  /** Records one attempt; attempts older than the window are dropped on the way. */
  record(kind: GuessKind, key: string): void {
    this.db
      .prepare('DELETE FROM guesses WHERE kind = ? AND key = ? AND at <= ?')
      .run(kind, key, this.since());
    this.db.prepare('INSERT INTO guesses (kind, key, at) VALUES (?, ?, ?)').run(kind, key, serverNow());
  }

  /** Forgets the key's attempts of the kind, as after a successful sign-in. */
  clear(kind: GuessKind, key: string): void {
    this.db.prepare('DELETE FROM guesses WHERE kind = ? AND key = ?').run(kind, key);
  }
}
