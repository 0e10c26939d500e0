import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { serverNow } from './clock';

/** The server's database handle. */
export type Db = Database.Database;

const schema = `
-- Facts about the database itself: which database this is, and how its search index is made.
CREATE TABLE IF NOT EXISTS server_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  avatar TEXT,
  is_private INTEGER NOT NULL DEFAULT 0,
  currency TEXT,
  role_id INTEGER NOT NULL DEFAULT 1,
  active INTEGER NOT NULL DEFAULT 1,
  guest INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
-- The words of people's names as the people search matches them (see nameWords).
CREATE VIRTUAL TABLE IF NOT EXISTS people_words USING fts5(first_name, last_name, username);
CREATE TRIGGER IF NOT EXISTS people_words_added AFTER INSERT ON users BEGIN
  INSERT INTO people_words (rowid, first_name, last_name, username)
  VALUES (new.id, name_words(new.first_name), name_words(new.last_name), name_words(new.username));
END;
CREATE TRIGGER IF NOT EXISTS people_words_removed AFTER DELETE ON users BEGIN
  DELETE FROM people_words WHERE rowid = old.id;
END;
CREATE TRIGGER IF NOT EXISTS people_words_changed AFTER UPDATE OF first_name, last_name, username ON users BEGIN
  DELETE FROM people_words WHERE rowid = old.id;
  INSERT INTO people_words (rowid, first_name, last_name, username)
  VALUES (new.id, name_words(new.first_name), name_words(new.last_name), name_words(new.username));
END;
CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  notify_email INTEGER NOT NULL DEFAULT 1,
  notify_friends INTEGER NOT NULL DEFAULT 1,
  notify_updates INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wishlists (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  date TEXT,
  description TEXT,
  is_private INTEGER NOT NULL DEFAULT 0,
  type INTEGER NOT NULL,
  recipient_id INTEGER NOT NULL DEFAULT 0,
  public_view INTEGER NOT NULL DEFAULT 1,
  guest INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wishlists_by_owner ON wishlists (user_id, created_at, id);
CREATE TABLE IF NOT EXISTS wishlist_collaborators (
  wishlist_id INTEGER NOT NULL REFERENCES wishlists(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (wishlist_id, user_id)
);
CREATE TABLE IF NOT EXISTS wishlist_blocks (
  wishlist_id INTEGER NOT NULL REFERENCES wishlists(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (wishlist_id, user_id)
);
CREATE TABLE IF NOT EXISTS wishes (
  id INTEGER PRIMARY KEY,
  wishlist_id INTEGER NOT NULL REFERENCES wishlists(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price TEXT,
  desired INTEGER NOT NULL DEFAULT 0,
  image TEXT,
  accepted_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  accepted_on TEXT,
  completed INTEGER NOT NULL DEFAULT 0,
  details TEXT,
  quantity INTEGER NOT NULL DEFAULT 1,
  received INTEGER NOT NULL DEFAULT 0,
  url TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wishes_by_list ON wishes (wishlist_id, sort_order);
CREATE INDEX IF NOT EXISTS wishes_newest_by_list ON wishes (wishlist_id, id);
DROP INDEX IF EXISTS wishes_by_claimer;
CREATE INDEX IF NOT EXISTS wishes_by_claim ON wishes (accepted_by, accepted_on, id);
CREATE TABLE IF NOT EXISTS followers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status INTEGER NOT NULL,
  claimed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, follower_id)
);
CREATE INDEX IF NOT EXISTS followers_by_followed ON followers (user_id, status, created_at, id);
CREATE INDEX IF NOT EXISTS followers_by_follower ON followers (follower_id, status, created_at, id);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  creator_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  event TEXT NOT NULL,
  completed INTEGER NOT NULL DEFAULT 0,
  data TEXT,
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created_at, id);
CREATE INDEX IF NOT EXISTS notifications_by_read ON notifications (user_id, read);
CREATE TABLE IF NOT EXISTS gift_categories (
  wishlist_id INTEGER PRIMARY KEY REFERENCES wishlists(id) ON DELETE CASCADE,
  image TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS affiliate_products (
  url TEXT PRIMARY KEY,
  title TEXT,
  price TEXT,
  images TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS upload_slots (
  filename TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS guesses (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS guesses_by_key ON guesses (kind, key, at);
CREATE TABLE IF NOT EXISTS images (
  filename TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Databases made before user ids were kept from reuse get their users table rebuilt with
 * AUTOINCREMENT, rows and ids unchanged, so a deleted account's id is never handed out again.
 */
function keepUserIdsUnique(db: Db): void {
  const row = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'users'").get() as
    { sql: string } | undefined;
  if (!row || /AUTOINCREMENT/i.test(row.sql)) return;
  const create = /CREATE TABLE IF NOT EXISTS users \([\s\S]*?\n\);/.exec(schema)?.[0] as string;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(create.replace('IF NOT EXISTS users', 'users_rebuilt'));
      db.exec('INSERT INTO users_rebuilt SELECT * FROM users');
      db.exec('DROP TABLE users');
      db.exec('ALTER TABLE users_rebuilt RENAME TO users');
      const issues = db.pragma('foreign_key_check') as unknown[];
      if (issues.length) throw new Error('The users table could not be rebuilt');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * A text as one search word: its UTF-16 code units in hexadecimal, four digits each. The search
 * index then holds exactly the words the people search means, whatever characters they contain,
 * and a word starts with another exactly when its spelling starts with the other's.
 */
export function spelledWord(word: string): string {
  let out = '';
  for (let i = 0; i < word.length; i++) out += word.charCodeAt(i).toString(16).padStart(4, '0');
  return out;
}

/**
 * The words of a text as the people search matches them, names and search texts alike: in one
 * Unicode form (an accent typed as its own mark matches the precomposed letter), lower case, split
 * at blanks, points, underscores, hyphens and "@" (the app puts one before a user name).
 */
export function searchWords(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .split(/[\s._@-]+/)
    .filter(Boolean);
}

/** The words of a name as the search index holds them: each word spelled (see spelledWord). */
export function nameWords(name: unknown): string {
  if (typeof name !== 'string') return '';
  return searchWords(name).map(spelledWord).join(' ');
}

/** More distinct statement texts than this are compiled afresh each time instead of kept. */
const KeptStatements = 1000;

/**
 * Every statement text is compiled once per connection and reused: resolvers ask for their
 * statements on each call, and compiling costs more than most of the reads it serves.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      statement = compile(source);
      if (kept.size < KeptStatements) kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Opens (and creates when needed) the server's database: a file path, or ":memory:". */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.function('name_words', { deterministic: true }, nameWords);
  keepUserIdsUnique(db);
  const wordsMissing = !db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'people_words'").get();
  db.exec(schema);
  // An index missing, or made by another way of splitting names into words, is made afresh.
  if (wordsMissing || metaValue(db, 'people_words') !== PeopleWordsVersion) {
    db.transaction(() => {
      db.exec(`DELETE FROM people_words;
        INSERT INTO people_words (rowid, first_name, last_name, username)
        SELECT id, name_words(first_name), name_words(last_name), name_words(username) FROM users`);
      setMetaValue(db, 'people_words', PeopleWordsVersion);
    })();
  }
  if (!metaValue(db, 'database_id')) renewDatabaseId(db);
  keepStatements(db);
  return db;
}

/** Names how `nameWords` splits names; a change makes every opened database index its names again. */
const PeopleWordsVersion = 'nfc-lower-split-blank-point-underscore-hyphen-at';

function metaValue(db: Db, key: string): string | undefined {
  return (db.prepare('SELECT value FROM server_meta WHERE key = ?').get(key) as { value: string } | undefined)
    ?.value;
}

function setMetaValue(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO server_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * The identity of this database: random, made when it is created and again whenever it is seeded
 * afresh. Access tokens carry it, so that a token never acts on a database it was not issued by.
 */
export function databaseId(db: Db): string {
  return metaValue(db, 'database_id') ?? '';
}

/** Gives the database a new identity: every access token issued so far stops acting on it. */
export function renewDatabaseId(db: Db): void {
  setMetaValue(db, 'database_id', randomBytes(16).toString('hex'));
}

/** The current moment as ISO 8601 text in UTC, the form every stored date-time takes. */
export function now(): string {
  return new Date(serverNow()).toISOString();
}
