import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { serverNow } from './clock';
import type { Db } from './db';
import { databaseId, now } from './db';

/** The claims of one access token. */
export type AccessClaims = { sub: string; role: number; iat: number; exp: number; sid?: number; db?: string };

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function hmac(secret: string, data: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Signs an access token (HS256 JWT) for a user, valid for `seconds`; `sid` names the refresh
 * token of its session, so that the access token ends with it, and `database` the database that
 * holds that session (see databaseId).
 */
export function signAccessToken(
  secret: string,
  userId: number,
  role: number,
  seconds: number,
  sid?: number,
  database?: string,
): string {
  const iat = Math.floor(serverNow() / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(
    JSON.stringify({ sub: String(userId), role, iat, exp: iat + seconds, sid, db: database }),
  );
  return `${header}.${payload}.${b64url(hmac(secret, `${header}.${payload}`))}`;
}

/**
 * The claims of a token signed with `secret`, or null for a token that is malformed, signed
 * otherwise or (unless `ignoreExpiry`) expired.
 */
export function verifyAccessToken(secret: string, token: string, ignoreExpiry = false): AccessClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  if (!sameBytes(Buffer.from(signature, 'base64url'), hmac(secret, `${header}.${payload}`))) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as AccessClaims;
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    if (!ignoreExpiry && claims.exp <= Math.floor(serverNow() / 1000)) return null;
    return claims;
  } catch {
    return null;
  }
}

/**
 * The claims of a request's bearer token, when it carries a valid one. A session's token acts only
 * on the database that issued it: after the database is seeded afresh, its session and user ids
 * name other sessions and other people.
 */
export function bearerClaims(db: Db, secret: string, request: Request): AccessClaims | null {
  const header = request.headers.get('authorization') ?? '';
  const token = /^Bearer\s+(.+)$/i.exec(header)?.[1]?.trim();
  const claims = token ? verifyAccessToken(secret, token) : null;
  if (claims && claims.sid !== undefined && claims.db !== databaseId(db)) return null;
  return claims;
}

/** A salted scrypt hash of a password, as "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

let dummyHash: string | null = null;

/**
 * True when the password matches a hash made by `hashPassword`. Without a usable hash (no such
 * account, or one that signs in otherwise) a hash of nothing is checked all the same, so the
 * answer takes as long as a wrong password and tells nobody which names exist.
 */
export function checkPassword(password: string, stored: string | null | undefined): boolean {
  const [salt, hash] = (stored ?? '').split(':');
  const usable = !!salt && !!hash;
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const [checkSalt, checkHash] = usable ? [salt, hash] : dummyHash.split(':');
  const same = sameBytes(
    scryptSync(password, Buffer.from(checkSalt, 'hex'), 32),
    Buffer.from(checkHash, 'hex'),
  );
  return usable && same;
}

/** SHA-256 of a secret value in hex: refresh tokens and reset codes are stored only this way. */
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Issues a new random refresh token for a user; only its hash is stored. */
export function issueRefreshToken(db: Db, userId: number): { id: number; token: string } {
  const token = randomBytes(32).toString('base64url');
  const info = db
    .prepare('INSERT INTO refresh_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)')
    .run(userId, digest(token), now());
  return { id: Number(info.lastInsertRowid), token };
}

/** Whether a refresh token (by id) is still live: neither revoked nor older than `seconds`. */
export function isLiveSession(db: Db, id: number, seconds: number): boolean {
  const row = db
    .prepare('SELECT created_at FROM refresh_tokens WHERE id = ? AND revoked_at IS NULL')
    .get(id) as { created_at: string } | undefined;
  return !!row && Date.parse(row.created_at) + seconds * 1000 > serverNow();
}

/**
 * The user id of a live refresh token, or null when the id and token do not match one that is
 * neither revoked nor older than `seconds`.
 */
export function checkRefreshToken(db: Db, id: number, token: string, seconds: number): number | null {
  const row = db
    .prepare('SELECT user_id, token_hash FROM refresh_tokens WHERE id = ? AND revoked_at IS NULL')
    .get(id) as { user_id: number; token_hash: string } | undefined;
  if (!row || !isLiveSession(db, id, seconds)) return null;
  return sameBytes(Buffer.from(digest(token), 'hex'), Buffer.from(row.token_hash, 'hex'))
    ? row.user_id
    : null;
}

/** HMAC signature (hex) of the parts of a signed address. */
export function signParts(secret: string, ...parts: (string | number)[]): string {
  return hmac(secret, parts.join('\n')).toString('hex');
}

/** True when `signature` is the signature of the parts. */
export function checkSignature(secret: string, signature: string, ...parts: (string | number)[]): boolean {
  if (!/^[0-9a-f]{64}$/.test(signature)) return false;
  return sameBytes(Buffer.from(signature, 'hex'), hmac(secret, parts.join('\n')));
}
