/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ClaimDocument,
  CreateWishDocument,
  CreateWishlistDocument,
  DeleteUserDocument,
  FindPasswordResetDocument,
  FindUserSettingsDocument,
  LoginDocument,
  PasswordResetRequestDocument,
  RefreshTokenDocument,
  SignupDocument,
  UpdateUserNameAndEmailDocument,
  UpdateUserPrivacyDocument,
  WishlistType,
} from '../../core/api/catalogue';
import { resetServerClock, setServerClock } from '../clock';
import { SeedUsers } from '../seed';
import { createTestServer, type TestServer } from '../../test/server';
import { openDatabase } from '../db';
import { listDatePassesAt } from './lists';

/**
 * Gives undefined when the answer has no errors, so toBeUndefined on it means the request
 * succeeded.
 */
const message = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message;
/**
 * Real waiting, for the tests whose limits run out after a second.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('account ids', () => {
  // The server starts without seeded users, so the accounts signed up below hold the highest ids
  // in the table.
  const server = createTestServer({ seed: false });
  afterAll(() => server.close());

  const signUp = async (email: string) =>
    (await server.request(SignupDocument, { email, firstName: 'Pat', lastName: 'Doe', password: 'pw-1' }))
      .data?.signup as { accessToken: string; user: { id: number } };

  it("never hands a deleted account's id to a new one, so its old token acts for nobody", async () => {
    const first = await signUp('first@example.com');
    // Deleting the newest account is the critical case: SQLite gives a plain integer key the
    // highest existing id plus one, so the id just freed would be handed out again.
    await server.request(DeleteUserDocument, { deleteUserId: first.user.id }, first.accessToken);
    const second = await signUp('second@example.com');
    expect(second.user.id).toBeGreaterThan(first.user.id);
    // The token was signed moments ago, so it is refused because its account is gone and not
    // because of its age.
    const old = await server.request(
      FindUserSettingsDocument,
      { findUserSettingsId: first.user.id },
      first.accessToken,
    );
    expect(message(old)).toBe('You must be signed in');
  });

  it('keeps ids unique in a database made before, its rows untouched', () => {
    // A real file is needed, as an in-memory database would vanish between closing it and opening
    // it again.
    const dir = mkdtempSync(path.join(tmpdir(), 'devserver-'));
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    // This key lacks AUTOINCREMENT, so the table by itself would reuse freed ids at its upper end.
    old.exec(`CREATE TABLE users (id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE COLLATE NOCASE,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE, first_name TEXT NOT NULL DEFAULT '', last_name TEXT NOT NULL DEFAULT '',
      password_hash TEXT, avatar TEXT, is_private INTEGER NOT NULL DEFAULT 0, currency TEXT,
      role_id INTEGER NOT NULL DEFAULT 1, active INTEGER NOT NULL DEFAULT 1, guest INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL)`);
    old
      .prepare("INSERT INTO users (id, username, email, created_at) VALUES (7, 'a', 'a@x.test', 'now')")
      .run();
    old
      .prepare("INSERT INTO users (id, username, email, created_at) VALUES (9, 'b', 'b@x.test', 'now')")
      .run();
    old.close();
    // Opening the file has to bring the old table up to date while keeping the rows 7 and 9.
    const db = openDatabase(file);
    db.prepare(
      'INSERT INTO wishlists (user_id, slug, name, type, created_at, updated_at) VALUES (7, ?, ?, 1, ?, ?)',
    ).run('s', 'n', 'now', 'now');
    // With 9 deleted, a plain key would continue at 8, one above the remaining 7. The expected 10
    // shows that the highest id ever used is remembered, even one given out before the upgrade.
    db.prepare('DELETE FROM users WHERE id = 9').run();
    const info = db
      .prepare("INSERT INTO users (username, email, created_at) VALUES ('c', 'c@x.test', 'now')")
      .run();
    expect(Number(info.lastInsertRowid)).toBe(10);
    expect(db.prepare('SELECT id, username FROM users ORDER BY id').all()).toEqual([
      { id: 7, username: 'a' },
      { id: 10, username: 'c' },
    ]);
    // Its lists still belong to it, and go with it.
    db.prepare('DELETE FROM users WHERE id = 7').run();
    // Shows that the reference from lists to users, and the deletion that follows it, still works
    // on the upgraded table.
    expect(db.prepare('SELECT COUNT(*) AS n FROM wishlists').get()).toEqual({ n: 0 });
    // Closed before the directory is removed, because some systems refuse to delete an open file.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});

describe("claims on one's own list", () => {
  const server = createTestServer();
  afterAll(() => server.close());

  /** A wish of the list, its claim (if any) released first. */
  const openWish = (slug: string) => {
    const { id } = server.db
      .prepare('SELECT w.id FROM wishes w JOIN wishlists l ON l.id = w.wishlist_id WHERE l.slug = ? LIMIT 1')
      .get(slug) as { id: number };
    // The tests of this group share one server, so a claim left by an earlier one could cause a
    // refusal for a different reason than the one under test.
    server.db.prepare('UPDATE wishes SET accepted_by = NULL, accepted_on = NULL WHERE id = ?').run(id);
    return id;
  };

  it.each([
    ['alice', 'alice-birthday', 'a wishlist whose date is ahead'],
    ['alice', 'alice-private-ideas', 'a wishlist without a date'],
  ] as const)('refuses %s on %s (%s)', async (who, slug, _reason) => {
    const session = await server.signIn(who);
    const answer = await server.request(ClaimDocument, { wishId: openWish(slug) }, session.accessToken);
    expect(message(answer)).toBe('Wishes on your own list cannot be claimed before its date has passed');
  });

  it('refuses a collaborator as it refuses the owner', async () => {
    const list = server.db.prepare("SELECT id FROM wishlists WHERE slug = 'alice-birthday'").get() as {
      id: number;
    };
    // User 3 is bob, who signs in below. As a collaborator he must be refused on a list where he
    // could otherwise claim.
    server.db
      .prepare('INSERT INTO wishlist_collaborators (wishlist_id, user_id) VALUES (?, ?)')
      .run(list.id, 3);
    const bob = await server.signIn('bob');
    const answer = await server.request(
      ClaimDocument,
      { wishId: openWish('alice-birthday') },
      bob.accessToken,
    );
    expect(message(answer)).toBe('Wishes on your own list cannot be claimed before its date has passed');
    // The row has to go again, since a later case expects bob to be able to claim on this very
    // list as an outsider.
    server.db
      .prepare('DELETE FROM wishlist_collaborators WHERE wishlist_id = ? AND user_id = 3')
      .run(list.id);
  });

  it("lets the owner claim once the server's clock has passed the list's date, its tokens aged with it", async () => {
    // Signed in before the clock moves, to have a token that ages with it.
    const before = await server.signIn('alice');
    const { date } = server.db.prepare("SELECT date FROM wishlists WHERE slug = 'alice-birthday'").get() as {
      date: string;
    };
    const wishId = openWish('alice-birthday');
    try {
      // One second past the moment the date counts as passed. The list has a date, so the result
      // is not null here.
      setServerClock(listDatePassesAt(date)! + 1000);
      // Signed long before on the server's clock, the first access token has run out.
      expect(message(await server.request(ClaimDocument, { wishId }, before.accessToken))).toBe(
        'You must be signed in',
      );
      // A second sign-in at the moved clock gives a token that is valid then, leaving the list's
      // date as the only thing tested.
      const after = await server.signIn('alice');
      const answer = await server.request(ClaimDocument, { wishId }, after.accessToken);
      expect(answer.errors).toBeUndefined();
    } finally {
      // Restored even when an expectation fails; otherwise the tests after this one would run in
      // the future and meet an already claimed wish.
      resetServerClock();
      openWish('alice-birthday');
    }
  });

  // The counterpart to the refusals: the rule covers one's own wishlist before its date, but not
  // registries, gift exchanges, past lists or other people's lists.
  it.each([
    ['alice', 'alice-christmas-2024', 'her wishlist whose date has passed'],
    ['alice', 'alice-dave-wedding', 'her registry'],
    ['dave', 'alice-dave-wedding', 'a registry he collaborates on'],
    ['alice', 'alice-secret-santa', 'her gift exchange'],
    ['bob', 'alice-birthday', "someone else's wishlist"],
  ] as const)('lets %s claim on %s (%s)', async (who, slug, _reason) => {
    const session = await server.signIn(who);
    const answer = await server.request(ClaimDocument, { wishId: openWish(slug) }, session.accessToken);
    expect(answer.errors).toBeUndefined();
    // Checks who holds the claim, since the absence of errors alone would not show that it went to
    // the right user.
    expect((answer.data?.claim as { acceptedBy: number }).acceptedBy).toBe(SeedUsers[who].id);
  });

  // Date.UTC counts months from 0, so 11 is December. The day 12/25 ends at 24:00 in UTC+14, which
  // is 10:00 UTC on the same day. A time without a zone is read in UTC+14 as well, so 18:00
  // becomes 4:00 UTC. Month 13 and plain text give null.
  it.each([
    // Month/day/year passes at the midnight that ends the day, first in the zone UTC+14.
    ['12/25/2024', Date.UTC(2024, 11, 25, 10)],
    ['1/31/2025', Date.UTC(2025, 0, 31, 10)],
    // An ISO date is read as its UTC midnight, as the app's date parser reads it.
    ['2024-12-25', Date.UTC(2024, 11, 25)],
    ['2024-12-25T18:00:00Z', Date.UTC(2024, 11, 25, 18)],
    ['2024-12-25T18:00:00', Date.UTC(2024, 11, 25, 4)],
    ['not a date', null],
    ['13/1/2024', null],
  ])('reads the list date %p', (text, at) => {
    expect(listDatePassesAt(text)).toBe(at);
  });
});

describe('guessing', () => {
  // Each test starts its own server, because the limits differ and counted attempts must not carry
  // over to the next test.
  let server: TestServer;
  afterEach(() => server.close());

  const requestCode = (email: string) => server.request(PasswordResetRequestDocument, { email });
  // Reads the code from the outbox, as the reset table has only its digest. The newest row is the
  // one that counts, because a new request closes the earlier codes.
  const latestCode = (email: string) =>
    (
      server.db
        .prepare('SELECT code FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
        .get(email) as {
        code: string;
      }
    ).code;
  // Adds one and wraps around, so 999999 becomes "000000": the result differs from the real code
  // and still has six digits.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('limits reset codes per address, known or not, within a window', async () => {
    // Two requests are allowed within one second, so the third in a row is refused.
    server = createTestServer({ settings: { resetRequestsPerAccount: 2, guessWindowSeconds: 1 } });
    for (const email of [SeedUsers.bob.email, 'nobody@example.com']) {
      expect(message(await requestCode(email))).toBeUndefined();
      expect(message(await requestCode(email))).toBeUndefined();
      expect(message(await requestCode(email))).toBe('Too many code requests. Try again later.');
    }
    // Both messages are for the known address. The unknown one was limited in the same way but was
    // sent nothing.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 2 });
    // A little longer than the window, so the earlier requests no longer count.
    await sleep(1100);
    expect(message(await requestCode(SeedUsers.bob.email))).toBeUndefined();
  });

  it('limits reset codes per caller, whatever the addresses', async () => {
    server = createTestServer({ settings: { resetRequestsPerCaller: 3 } });
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com'])
      expect(message(await requestCode(email))).toBeUndefined();
    // This address has not been used yet in the test, so the refusal can only come from the
    // caller's count.
    expect(message(await requestCode(SeedUsers.bob.email))).toBe('Too many code requests. Try again later.');
  });

  it('counts wrong codes per account, so a new code brings no new guesses', async () => {
    // Three wrong guesses per account, spread below over two codes: two on the first and one on
    // the second.
    server = createTestServer({ settings: { resetGuessesPerAccount: 3 } });
    const email = SeedUsers.bob.email;
    await requestCode(email);
    const find = (token: string) => server.request(FindPasswordResetDocument, { email, token });
    expect(message(await find(wrong(latestCode(email))))).toBe('This code is invalid or has expired');
    expect(message(await find(wrong(latestCode(email))))).toBe('This code is invalid or has expired');
    await requestCode(email);
    expect(message(await find(wrong(latestCode(email))))).toBe('This code is invalid or has expired');
    // Even the right code is refused now. The second code has seen a single wrong guess, so it is
    // the account's total that blocks it.
    expect(message(await find(latestCode(email)))).toBe('Too many attempts. Try again later.');
  });

  it('makes an account wait after several failed sign-ins, also for a name without an account', async () => {
    server = createTestServer({ settings: { loginFailuresBeforeBackoff: 3, loginBackoffSeconds: 1 } });
    const login = (username: string, password: string) =>
      server.request(LoginDocument, { username, password });
    for (const name of [SeedUsers.carol.email, 'nobody@example.com']) {
      // All three get the ordinary answer, since the count is read before the new failure is added
      // and is still below 3 at the third try.
      for (let i = 0; i < 3; i++)
        expect(message(await login(name, 'wrong'))).toBe('Invalid email or password');
      // The right password is refused as well, because the wait is checked before the password.
      expect(message(await login(name, server.settings.seedPassword))).toBe(
        'Too many failed sign-ins. Try again in 1 seconds.',
      );
    }
    await sleep(1100);
    // The wait of one second is over, and the success clears the count. That is why the wrong
    // password after it gets the plain answer and not a wait.
    expect(message(await login(SeedUsers.carol.email, server.settings.seedPassword))).toBeUndefined();
    // A success forgets the failures.
    expect(message(await login(SeedUsers.carol.email, 'wrong'))).toBe('Invalid email or password');
  });

  it('takes as long for a name without an account as for a wrong password', async () => {
    server = createTestServer();
    // Measures the whole request as a client sees it, not the password check alone.
    const time = async (username: string) => {
      const start = performance.now();
      await server.request(LoginDocument, { username, password: 'wrong' });
      return performance.now() - start;
    };
    // Taken in turns, and the quickest of each kept: other work on the machine slows a run, it
    // never speeds one up, so a busy moment cannot fall on one side only.
    const wrongPassword: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 4; i++) {
      wrongPassword.push(await time(SeedUsers.dave.email));
      unknown.push(await time('nobody-at-all@example.com'));
    }
    // A lower bound with a wide margin: the unknown name must take at least half as long. An
    // answer given without any hashing would come back far sooner.
    expect(Math.min(...unknown)).toBeGreaterThan(Math.min(...wrongPassword) * 0.5);
  });
});

describe('sessions', () => {
  const server = createTestServer();
  afterAll(() => server.close());

  const refresh = (session: { refreshToken: { id: number; token: string } }) =>
    server.request(RefreshTokenDocument, { id: session.refreshToken.id, token: session.refreshToken.token });

  it('ends a refresh token after its lifetime with exactly "Invalid token"', async () => {
    const session = await server.signIn('alice');
    expect(message(await refresh(session))).toBeUndefined();
    // The token is backdated to a minute beyond its lifetime, which avoids waiting for it to run
    // out.
    const old = new Date(Date.now() - (server.settings.refreshTokenSeconds + 60) * 1000).toISOString();
    server.db
      .prepare('UPDATE refresh_tokens SET created_at = ? WHERE id = ?')
      .run(old, session.refreshToken.id);
    // The same token worked a moment ago, so its age is the only thing that can have ended it.
    expect(message(await refresh(session))).toBe('Invalid token');
  });

  it('ends the other sessions when the password changes, and keeps the one that changed it', async () => {
    // Two sign-ins of one user give two separate sessions; only the first one changes the
    // password.
    const here = await server.signIn('bob');
    const there = await server.signIn('bob');
    // Only the password is sent along with the id, so the other profile fields stay as they are.
    const changed = await server.request(
      UpdateUserPrivacyDocument,
      { updateUserId: here.user.id, password: 'a-new-password' },
      here.accessToken,
    );
    expect(changed.errors).toBeUndefined();
    expect(message(await refresh(there))).toBe('Invalid token');
    const settings = (token: string) =>
      server.request(FindUserSettingsDocument, { findUserSettingsId: here.user.id }, token);
    // The other session's access token has not run out yet, but it is refused too: ending a
    // session takes effect at once and not only at the next refresh.
    expect(message(await settings(there.accessToken))).toBe('You must be signed in');
    // The session that made the change keeps both its refresh token and its access token.
    expect(message(await refresh(here))).toBeUndefined();
    expect(message(await settings(here.accessToken))).toBeUndefined();
  });
});

describe('text lengths', () => {
  const server = createTestServer();
  afterAll(() => server.close());
  const long = (n: number) => 'x'.repeat(n);

  it.each([
    ['a first name', { firstName: long(101) }, 'Your first name can be at most 100 characters'],
    ['a last name', { lastName: long(101) }, 'Your last name can be at most 100 characters'],
    ['an e-mail address', { email: `${long(250)}@x.io` }, 'Your email address can be at most 254 characters'],
  ])('refuses a sign-up with %s too long', async (_, change, text) => {
    // The spread comes last, so each case replaces one field of an otherwise acceptable sign-up.
    const answer = await server.request(SignupDocument, {
      email: 'long@example.com',
      firstName: 'Lee',
      lastName: 'Long',
      password: 'pw',
      ...change,
    });
    expect(message(answer)).toBe(text);
  });

  it('refuses a name change too long, and takes one at the limit', async () => {
    const alice = await server.signIn('alice');
    const rename = (firstName: string) =>
      server.request(
        UpdateUserNameAndEmailDocument,
        { updateUserId: alice.user.id, firstName },
        alice.accessToken,
      );
    // 101 and 100 characters test both sides of the limit, so an error by one in either direction
    // would show.
    expect(message(await rename(long(101)))).toBe('Your first name can be at most 100 characters');
    expect(message(await rename(long(100)))).toBeUndefined();
  });

  // One over the limit in each case, and the list is otherwise the same, so the message must name
  // the field that was changed.
  it.each([
    ['a list title', { name: long(301) }, 'The list title can be at most 300 characters'],
    ['a description', { description: long(5001) }, 'The description can be at most 5000 characters'],
  ])('refuses a list with %s too long', async (_, change, text) => {
    const alice = await server.signIn('alice');
    const answer = await server.request(
      CreateWishlistDocument,
      {
        name: 'Fine',
        type: WishlistType.WISHLIST,
        recipientId: 0,
        isPrivate: false,
        publicView: true,
        guest: false,
        ...change,
      },
      alice.accessToken,
    );
    expect(message(answer)).toBe(text);
  });

  // The two addresses exceed 2048 clearly: the 21 characters of the prefix come on top of 2048,
  // making 2069.
  it.each([
    ['a wish title', { name: long(301) }, 'The wish title can be at most 300 characters'],
    ['details', { details: long(5001) }, 'The details can be at most 5000 characters'],
    ['a link', { url: `https://shop.example/${long(2048)}` }, 'The link can be at most 2048 characters'],
    [
      'a picture address',
      { image: `https://shop.example/${long(2048)}` },
      'The picture address can be at most 2048 characters',
    ],
  ])('refuses a wish with %s too long', async (_, change, text) => {
    const alice = await server.signIn('alice');
    // As with the lists, only the field under test departs from a plain wish, so the expected text
    // points to that field alone.
    const answer = await server.request(
      CreateWishDocument,
      { wishlistId: 1, name: 'Fine', quantity: 1, ...change },
      alice.accessToken,
    );
    expect(message(answer)).toBe(text);
  });
});
