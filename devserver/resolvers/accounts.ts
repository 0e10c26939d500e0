import { randomInt } from 'node:crypto';

import { isCurrencyKey } from '../../core/api/currencies';
import type {
  MutationDeleteUserArgs,
  MutationLoginArgs,
  MutationLoginFromOldTokenArgs,
  MutationLoginSocialArgs,
  MutationLogoutArgs,
  MutationPasswordResetArgs,
  MutationPasswordResetRequestArgs,
  MutationRefreshTokenArgs,
  MutationSignupArgs,
  MutationSignupGuestArgs,
  MutationUpdateUserArgs,
  MutationUpdateUserSettingsArgs,
  MutationViewAsArgs,
  QueryFindPasswordResetArgs,
  QueryFindUserSettingsArgs,
} from '../../core/api/generated/graphql';
import {
  checkPassword,
  checkRefreshToken,
  digest,
  hashPassword,
  issueRefreshToken,
  signAccessToken,
  verifyAccessToken,
} from '../auth';
import { serverNow } from '../clock';
import { databaseId, type Db, now } from '../db';
import { Guesses } from '../guesses';
import {
  type Ctx,
  fail,
  limitText,
  requireAdmin,
  requireSelf,
  requireViewer,
  storedImage,
  TextLimits,
  USER_ROLE,
  userById,
  userByName,
  userOut,
  type UserRow,
} from '../model';

/** A user name: letters, digits and ".", "_" or "-", at most the length the app's field allows. */
const UserNamePattern = new RegExp(`^[A-Za-z0-9._-]{1,${TextLimits.username}}$`);

/** The fixed sign-in tokens that stand in for the providers' verification, by provider. */
export const socialTestAccounts: Record<
  string,
  Record<string, { email: string; firstName: string; lastName: string }>
> = {
  google: {
    'test-google-id-token': { email: 'gale.google@example.com', firstName: 'Gale', lastName: 'Google' },
  },
  facebook: {
    'test-facebook-token': { email: 'faye.facebook@example.com', firstName: 'Faye', lastName: 'Facebook' },
  },
};

/** A fresh access token for a user in the session of refresh token `sid`. */
function accessTokenFor(ctx: Ctx, user: UserRow, sid: number): string {
  return signAccessToken(
    ctx.settings.jwtSecret,
    user.id,
    user.role_id,
    ctx.settings.accessTokenSeconds,
    sid,
    databaseId(ctx.db),
  );
}

/** The sign-in answer for a user: a new session, with a fresh refresh token and access token. */
export function loginResponse(ctx: Ctx, user: UserRow) {
  const refreshToken = issueRefreshToken(ctx.db, user.id);
  return {
    accessToken: accessTokenFor(ctx, user, refreshToken.id),
    refreshToken,
    user: userOut(ctx, user, true),
  };
}

const guesses = (ctx: Ctx) => new Guesses(ctx.db, ctx.settings.guessWindowSeconds);

/** Ends every session of a user but the one named (none: all of them). */
function endSessions(db: Db, userId: number, keep: number | null): void {
  db.prepare(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?',
  ).run(now(), userId, keep);
}

function checkNames(
  first: string | null | undefined,
  last: string | null | undefined,
  email?: string | null,
) {
  limitText(first?.trim(), TextLimits.personName, 'Your first name');
  limitText(last?.trim(), TextLimits.personName, 'Your last name');
  limitText(email?.trim(), TextLimits.email, 'Your email address');
}

function freeUsername(db: Db, first: string, last: string, email: string): string {
  const base =
    `${first}${last}`.toLowerCase().replace(/[^a-z0-9]/g, '') ||
    email
      .split('@')[0]
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '') ||
    'user';
  let name = base;
  for (let n = 2; userByName(db, name); n++) name = `${base}${n}`;
  return name;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Creates a user (password may be null for accounts that sign in otherwise). */
export function createUser(
  db: Db,
  fields: { email: string; firstName: string; lastName: string; password: string | null; guest?: boolean },
): UserRow {
  const email = fields.email.trim();
  checkNames(fields.firstName, fields.lastName, email);
  if (!EMAIL.test(email)) fail('Enter a valid email address');
  if (!fields.firstName.trim() || !fields.lastName.trim()) fail('Enter your first and last name');
  if (fields.password !== null && fields.password === '') fail('Enter a password');
  if (db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email))
    fail('An account with this email already exists');
  const username = freeUsername(db, fields.firstName, fields.lastName, email);
  const info = db
    .prepare(
      `INSERT INTO users (username, email, first_name, last_name, password_hash, role_id, guest, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      username,
      email,
      fields.firstName.trim(),
      fields.lastName.trim(),
      fields.password === null ? null : hashPassword(fields.password),
      USER_ROLE,
      fields.guest ? 1 : 0,
      now(),
    );
  const id = Number(info.lastInsertRowid);
  db.prepare('INSERT INTO user_settings (user_id) VALUES (?)').run(id);
  return userById(db, id) as UserRow;
}

function latestReset(db: Db, email: string) {
  return db
    .prepare(
      `SELECT r.* FROM password_resets r JOIN users u ON u.id = r.user_id
       WHERE lower(u.email) = lower(?) AND r.used_at IS NULL ORDER BY r.id DESC LIMIT 1`,
    )
    .get(email.trim()) as
    { id: number; user_id: number; code_hash: string; attempts: number; expires_at: number } | undefined;
}

/**
 * Checks a reset code; each wrong guess counts (committed even though the operation fails), and
 * a code dies after too many of them.
 */
function checkResetCode(ctx: Ctx, email: string, code: string) {
  const outcome = ctx.db.transaction(() => {
    const reset = latestReset(ctx.db, email);
    if (!reset || reset.expires_at <= serverNow()) return 'This code is invalid or has expired';
    if (reset.attempts >= ctx.settings.resetCodeAttempts) return 'Too many attempts. Ask for a new code.';
    // Wrong guesses also count per account, so asking for fresh codes gives no fresh guesses.
    const account = `user:${reset.user_id}`;
    if (guesses(ctx).recent('reset-guess', account).count >= ctx.settings.resetGuessesPerAccount) {
      return 'Too many attempts. Try again later.';
    }
    if (digest(code.trim()) !== reset.code_hash) {
      ctx.db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?').run(reset.id);
      guesses(ctx).record('reset-guess', account);
      return 'This code is invalid or has expired';
    }
    return reset;
  })();
  if (typeof outcome === 'string') fail(outcome);
  return outcome;
}

function settingsOut(row: {
  user_id: number;
  notify_email: number;
  notify_friends: number;
  notify_updates: number;
}) {
  return {
    userId: row.user_id,
    notifyEmail: row.notify_email === 1,
    notifyFriends: row.notify_friends === 1,
    notifyUpdates: row.notify_updates === 1,
  };
}

function settingsRow(db: Db, userId: number) {
  db.prepare('INSERT OR IGNORE INTO user_settings (user_id) VALUES (?)').run(userId);
  return db.prepare('SELECT * FROM user_settings WHERE user_id = ?').get(userId) as {
    user_id: number;
    notify_email: number;
    notify_friends: number;
    notify_updates: number;
  };
}

/** Removes a user and everything that is theirs; their claims on others' wishes are released. */
export function deleteUserData(db: Db, userId: number): void {
  db.prepare(
    'UPDATE wishes SET accepted_by = NULL, accepted_on = NULL, completed = 0 WHERE accepted_by = ?',
  ).run(userId);
  db.prepare('DELETE FROM users WHERE id = ?').run(userId);
}

export const accountQueries = {
  findPasswordReset: (_: unknown, args: QueryFindPasswordResetArgs, ctx: Ctx) => {
    const reset = checkResetCode(ctx, args.email, args.token);
    return { id: reset.id, token: args.token.trim() };
  },

  findUserSettings: (_: unknown, args: QueryFindUserSettingsArgs, ctx: Ctx) => {
    const viewer = requireSelf(ctx, args.id);
    return ctx.db.transaction(() => settingsOut(settingsRow(ctx.db, viewer.id)))();
  },
};

export const accountMutations = {
  login: (_: unknown, args: MutationLoginArgs, ctx: Ctx) => {
    const outcome = ctx.db.transaction(() => {
      const name = args.username.trim();
      // E-mail addresses are told apart without regard to case, as mail systems do.
      const user = (ctx.db
        .prepare('SELECT * FROM users WHERE lower(email) = lower(?) OR username = ?')
        .get(name, name) ?? undefined) as UserRow | undefined;
      // Names without an account back off alike, so the wait tells nobody which names exist.
      const account = user ? `user:${user.id}` : `name:${name.toLowerCase()}`;
      const { count, last } = guesses(ctx).recent('login-failure', account);
      const over = count - ctx.settings.loginFailuresBeforeBackoff;
      if (over >= 0 && last !== null) {
        const wait =
          Math.min(ctx.settings.loginBackoffSeconds * 2 ** over, ctx.settings.loginBackoffMaxSeconds) * 1000;
        const left = last + wait - serverNow();
        if (left > 0) return `Too many failed sign-ins. Try again in ${Math.ceil(left / 1000)} seconds.`;
      }
      if (!checkPassword(args.password, user?.password_hash) || !user) {
        guesses(ctx).record('login-failure', account);
        return 'Invalid email or password';
      }
      guesses(ctx).clear('login-failure', account);
      return loginResponse(ctx, user);
    })();
    if (typeof outcome === 'string') fail(outcome);
    return outcome;
  },

  loginSocial: (_: unknown, args: MutationLoginSocialArgs, ctx: Ctx) =>
    ctx.db.transaction(() => {
      const accounts = socialTestAccounts[args.type];
      if (!accounts) fail('Unsupported sign-in provider');
      let token = args.token;
      if (args.type === 'facebook') {
        // The app sends the profile as JSON with the SDK's access token; only the token is trusted.
        try {
          const parsed = JSON.parse(args.token) as { accessToken?: unknown };
          token = typeof parsed.accessToken === 'string' ? parsed.accessToken : '';
        } catch {
          token = '';
        }
      }
      const identity = Object.prototype.hasOwnProperty.call(accounts, token) ? accounts[token] : undefined;
      if (!identity) fail('Sign-in could not be verified');
      const existing = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(identity.email) as
        UserRow | undefined;
      return loginResponse(ctx, existing ?? createUser(ctx.db, { ...identity, password: null }));
    })(),

  signup: (_: unknown, args: MutationSignupArgs, ctx: Ctx) =>
    ctx.db.transaction(() => loginResponse(ctx, createUser(ctx.db, { ...args })))(),

  passwordResetRequest: (_: unknown, args: MutationPasswordResetRequestArgs, ctx: Ctx) => {
    const createdAt = now();
    const code = ctx.db.transaction(() => {
      const email = args.email.trim();
      // Counted by address and by caller, whether or not the address has an account, so the
      // limit tells nobody who has one either.
      const address = `email:${email.toLowerCase()}`;
      const caller = `caller:${ctx.caller ?? 'in-process'}`;
      const counts = guesses(ctx);
      if (
        counts.recent('reset-request', address).count >= ctx.settings.resetRequestsPerAccount ||
        counts.recent('reset-request', caller).count >= ctx.settings.resetRequestsPerCaller
      ) {
        return 'limited';
      }
      counts.record('reset-request', address);
      counts.record('reset-request', caller);
      const user = ctx.db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(email) as
        UserRow | undefined;
      // The answer is the same for unknown addresses, so it tells nobody who has an account.
      if (!user) return null;
      const value = String(randomInt(0, 1_000_000)).padStart(6, '0');
      ctx.db
        .prepare('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL')
        .run(createdAt, user.id);
      ctx.db
        .prepare(
          'INSERT INTO password_resets (user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(user.id, digest(value), createdAt, serverNow() + ctx.settings.resetCodeSeconds * 1000);
      ctx.db
        .prepare('INSERT INTO outbox (recipient, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(user.email, 'Your password reset code', `Your code is ${value}.`, value, createdAt);
      return value;
    })();
    if (code === 'limited') fail('Too many code requests. Try again later.');
    if (code && ctx.settings.printOutbox) console.log(`[devserver] password reset code: ${code}`);
    return { createdAt };
  },

  passwordReset: (_: unknown, args: MutationPasswordResetArgs, ctx: Ctx) => {
    if (args.password === '') fail('Enter a password');
    const reset = checkResetCode(ctx, args.email, args.token);
    return ctx.db.transaction(() => {
      // Used up at once: of two resets with one code only the first gets through.
      const used = ctx.db
        .prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL')
        .run(now(), reset.id);
      if (used.changes !== 1) fail('This code is invalid or has expired');
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashPassword(args.password), reset.user_id);
      // A new password ends every other session.
      endSessions(ctx.db, reset.user_id, null);
      return loginResponse(ctx, userById(ctx.db, reset.user_id) as UserRow);
    })();
  },

  refreshToken: (_: unknown, args: MutationRefreshTokenArgs, ctx: Ctx) => {
    const userId = checkRefreshToken(ctx.db, args.id, args.token, ctx.settings.refreshTokenSeconds);
    const user = userId === null ? undefined : userById(ctx.db, userId);
    if (!user) fail('Invalid token');
    return {
      accessToken: accessTokenFor(ctx, user, args.id),
      user: userOut(ctx, user, true),
    };
  },

  logout: (_: unknown, args: MutationLogoutArgs, ctx: Ctx) =>
    ctx.db.transaction(() => {
      const viewer = requireViewer(ctx);
      const info = ctx.db
        .prepare(
          'UPDATE refresh_tokens SET revoked_at = ? WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
        )
        .run(now(), args.refreshTokenId, viewer.id);
      return {
        id: args.refreshTokenId,
        message: info.changes ? 'Logged out' : 'Already logged out',
        reference: null,
      };
    })(),

  signupGuest: (_: unknown, args: MutationSignupGuestArgs, ctx: Ctx) => {
    requireAdmin(ctx);
    return ctx.db.transaction(() =>
      loginResponse(ctx, createUser(ctx.db, { ...args, password: null, guest: true })),
    )();
  },

  loginFromOldToken: (_: unknown, args: MutationLoginFromOldTokenArgs, ctx: Ctx) => {
    requireAdmin(ctx);
    const claims = verifyAccessToken(ctx.settings.jwtSecret, args.token, true);
    const user = claims ? userById(ctx.db, Number(claims.sub)) : undefined;
    if (!user) fail('Invalid token');
    return ctx.db.transaction(() => loginResponse(ctx, user))();
  },

  viewAs: (_: unknown, args: MutationViewAsArgs, ctx: Ctx) => {
    requireAdmin(ctx);
    const user = userByName(ctx.db, args.username);
    if (!user) fail('User not found');
    return ctx.db.transaction(() => loginResponse(ctx, user))();
  },

  updateUser: (_: unknown, args: MutationUpdateUserArgs, ctx: Ctx) => {
    const viewer = requireSelf(ctx, args.id);
    checkNames(args.firstName, args.lastName, args.email);
    return ctx.db.transaction(() => {
      const set: string[] = [];
      const values: (string | number | null)[] = [];
      const put = (column: string, value: string | number | null) => {
        set.push(`${column} = ?`);
        values.push(value);
      };
      if (args.firstName != null) {
        if (!args.firstName.trim()) fail('Enter your first name');
        put('first_name', args.firstName.trim());
      }
      if (args.lastName != null) {
        if (!args.lastName.trim()) fail('Enter your last name');
        put('last_name', args.lastName.trim());
      }
      if (args.email != null) {
        const email = args.email.trim();
        if (!EMAIL.test(email)) fail('Enter a valid email address');
        if (ctx.db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, viewer.id)) {
          fail('An account with this email already exists');
        }
        put('email', email);
      }
      if (args.username != null) {
        const username = args.username.trim();
        if (!UserNamePattern.test(username)) fail('Use letters, digits, ".", "_" or "-" in your user name');
        if (ctx.db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ?').get(username, viewer.id)) {
          fail('This user name is taken');
        }
        put('username', username);
      }
      if (args.password != null) {
        if (args.password === '') fail('Enter a password');
        put('password_hash', hashPassword(args.password));
        // A new password ends the other sessions; the one that changed it goes on.
        endSessions(ctx.db, viewer.id, ctx.session ?? null);
      }
      if (args.isPrivate != null) put('is_private', args.isPrivate ? 1 : 0);
      if (args.currency != null) {
        if (!isCurrencyKey(args.currency)) fail('Unknown currency');
        put('currency', args.currency);
      }
      if (args.avatar !== undefined) put('avatar', storedImage(ctx.settings, args.avatar));
      if (set.length)
        ctx.db.prepare(`UPDATE users SET ${set.join(', ')} WHERE id = ?`).run(...values, viewer.id);
      return userOut(ctx, userById(ctx.db, viewer.id) as UserRow, true);
    })();
  },

  updateUserSettings: (_: unknown, args: MutationUpdateUserSettingsArgs, ctx: Ctx) => {
    const viewer = requireSelf(ctx, args.id);
    return ctx.db.transaction(() => {
      const row = settingsRow(ctx.db, viewer.id);
      const pick = (value: boolean | null | undefined, old: number) => (value == null ? old : value ? 1 : 0);
      ctx.db
        .prepare(
          'UPDATE user_settings SET notify_email = ?, notify_friends = ?, notify_updates = ? WHERE user_id = ?',
        )
        .run(
          pick(args.notifyEmail, row.notify_email),
          pick(args.notifyFriends, row.notify_friends),
          pick(args.notifyUpdates, row.notify_updates),
          viewer.id,
        );
      return settingsOut(settingsRow(ctx.db, viewer.id));
    })();
  },

  deleteUser: (_: unknown, args: MutationDeleteUserArgs, ctx: Ctx) => {
    const viewer = requireSelf(ctx, args.id);
    ctx.db.transaction(() => deleteUserData(ctx.db, viewer.id))();
    return { id: viewer.id, message: 'Account deleted', reference: viewer.username };
  },
};
