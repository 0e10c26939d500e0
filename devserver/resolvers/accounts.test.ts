/** @jest-environment node */
import {
  AdminDataDocument,
  DeleteUserDocument,
  FindPasswordResetDocument,
  LoginDocument,
  LoginFromOldTokenDocument,
  LoginSocialDocument,
  LogoutDocument,
  PasswordResetDocument,
  PasswordResetRequestDocument,
  ProfileDocument,
  RefreshTokenDocument,
  SignupDocument,
  SignupGuestDocument,
  UpdateUserCurrencyDocument,
  UpdateUserPrivacyDocument,
  ViewAsDocument,
} from '../../core/api/catalogue';
import { createTestServer } from '../../test/server';
import { signAccessToken } from '../auth';

const server = createTestServer();
afterAll(() => server.close());
const { request } = server;
const password = server.settings.seedPassword;

function payload(token: string): { sub: string; exp: number; iat: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

function outboxCode(email: string): string {
  const row = server.db
    .prepare('SELECT code FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { code: string } | undefined;
  if (!row) throw new Error('no mail');
  return row.code;
}

describe('sign-up and log-in', () => {
  it('signs a new user up and answers a working session', async () => {
    const answer = await request(SignupDocument, {
      email: 'new.person@example.com',
      firstName: 'New',
      lastName: 'Person',
      password: 'pw-123456',
    });
    const signup = answer.data?.signup as { accessToken: string; user: { username: string; email: string } };
    expect(signup.user).toMatchObject({ username: 'newperson', email: 'new.person@example.com' });
    const claims = payload(signup.accessToken);
    expect(claims.exp - claims.iat).toBe(server.settings.accessTokenSeconds);
    const login = await request(LoginDocument, { username: 'NEW.person@example.com', password: 'pw-123456' });
    expect(login.errors).toBeUndefined();
  });

  it.each([
    ['an address in use', { email: 'alice@brimlet.test' }, 'An account with this email already exists'],
    ['an empty password', { password: '' }, 'Enter a password'],
    ['no address', { email: 'nope' }, 'Enter a valid email address'],
  ])('refuses a sign-up with %s', async (_, change, message) => {
    const answer = await request(SignupDocument, {
      email: 'other@example.com',
      firstName: 'O',
      lastName: 'P',
      password: 'x',
      ...change,
    });
    expect(answer.errors?.[0].message).toBe(message);
  });

  it.each([
    ['a wrong password', 'alice@brimlet.test', 'wrong'],
    ['an unknown address', 'nobody@brimlet.test', password],
  ])('refuses a log-in with %s', async (_, username, pw) => {
    const answer = await request(LoginDocument, { username, password: pw });
    expect(answer.data?.login).toBeNull();
    expect(answer.errors?.[0].message).toBe('Invalid email or password');
  });

  it('stores refresh tokens only as hashes', async () => {
    const session = await server.signIn('dave');
    const row = server.db
      .prepare('SELECT token_hash FROM refresh_tokens WHERE id = ?')
      .get(session.refreshToken.id) as {
      token_hash: string;
    };
    expect(row.token_hash).not.toContain(session.refreshToken.token);
    expect(row.token_hash).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('refresh', () => {
  it('answers a new access token and the user, and no refresh token', async () => {
    const session = await server.signIn('alice');
    const answer = await request(RefreshTokenDocument, session.refreshToken);
    const refreshed = answer.data?.refreshToken as Record<string, unknown>;
    expect(refreshed.user).toMatchObject({ id: session.user.id, roleId: 1, email: 'alice@brimlet.test' });
    expect(refreshed).not.toHaveProperty('refreshToken');
    expect(payload(refreshed.accessToken as string).sub).toBe(String(session.user.id));
  });

  it.each([
    ['a wrong token', (s: { id: number; token: string }) => ({ id: s.id, token: s.token + 'x' })],
    ['another id', (s: { id: number; token: string }) => ({ id: s.id + 1000, token: s.token })],
    ['an empty token', (s: { id: number; token: string }) => ({ id: s.id, token: '' })],
  ])('answers exactly "Invalid token" for %s', async (_, change) => {
    const session = await server.signIn('alice');
    const answer = await request(RefreshTokenDocument, change(session.refreshToken));
    expect(answer.errors?.map((e) => e.message)).toEqual(['Invalid token']);
  });

  it('answers "Invalid token" after a logout revoked the token', async () => {
    const session = await server.signIn('bob');
    const out = await request(
      LogoutDocument,
      { refreshTokenId: session.refreshToken.id },
      session.accessToken,
    );
    expect(out.errors).toBeUndefined();
    const answer = await request(RefreshTokenDocument, session.refreshToken);
    expect(answer.errors?.[0].message).toBe('Invalid token');
  });

  it("does not let one user revoke another's refresh token", async () => {
    const alice = await server.signIn('alice');
    const bob = await server.signIn('bob');
    await request(LogoutDocument, { refreshTokenId: alice.refreshToken.id }, bob.accessToken);
    expect((await request(RefreshTokenDocument, alice.refreshToken)).errors).toBeUndefined();
  });

  it('treats an expired or foreign-signed access token as signed out', async () => {
    const alice = await server.signIn('alice');
    const expired = signAccessToken(server.settings.jwtSecret, alice.user.id, 1, -10);
    const foreign = signAccessToken('another-secret', alice.user.id, 1, 600);
    for (const token of [expired, foreign, 'garbage']) {
      const answer = await request(
        UpdateUserCurrencyDocument,
        { userId: alice.user.id, currency: 'enGB' },
        token,
      );
      expect(answer.errors?.[0].message).toBe('You must be signed in');
    }
  });
});

describe('password reset', () => {
  it('sends a six-digit code to the outbox and resets the password with it', async () => {
    await server.signIn('carol');
    const email = 'carol@brimlet.test';
    expect((await request(PasswordResetRequestDocument, { email })).errors).toBeUndefined();
    const code = outboxCode(email);
    expect(code).toMatch(/^\d{6}$/);
    const found = await request(FindPasswordResetDocument, { email, token: code });
    expect(found.data?.findPasswordReset).toMatchObject({ token: code });
    const reset = await request(PasswordResetDocument, { email, token: code, password: 'new-secret' });
    expect(reset.errors).toBeUndefined();
    expect(
      (await request(LoginDocument, { username: email, password: 'new-secret' })).errors,
    ).toBeUndefined();
    // The code is used up.
    const again = await request(PasswordResetDocument, { email, token: code, password: 'third' });
    expect(again.errors?.[0].message).toBe('This code is invalid or has expired');
  });

  it('answers an unknown address like a known one, and sends nothing', async () => {
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;
    const answer = await request(PasswordResetRequestDocument, { email: 'ghost@example.com' });
    expect(answer.data?.passwordResetRequest).toEqual({ createdAt: expect.any(String) });
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n).toBe(before);
  });

  it('refuses a wrong code, an empty new password, and every guess after too many wrong ones', async () => {
    const email = 'dave@brimlet.test';
    await request(PasswordResetRequestDocument, { email });
    const code = outboxCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await request(FindPasswordResetDocument, { email, token: wrong })).errors?.[0].message).toBe(
      'This code is invalid or has expired',
    );
    expect(
      (await request(PasswordResetDocument, { email, token: code, password: '' })).errors?.[0].message,
    ).toBe('Enter a password');
    for (let i = 1; i < server.settings.resetCodeAttempts; i++) {
      await request(FindPasswordResetDocument, { email, token: wrong });
    }
    const right = await request(FindPasswordResetDocument, { email, token: code });
    expect(right.errors?.[0].message).toBe('Too many attempts. Ask for a new code.');
  });
});

describe('social sign-in', () => {
  it('accepts only the fixed test tokens, and reads the Facebook token from its JSON', async () => {
    const google = await request(LoginSocialDocument, { type: 'google', token: 'test-google-id-token' });
    expect(google.data?.loginSocial).toMatchObject({ user: { email: 'gale.google@example.com' } });
    const facebook = await request(LoginSocialDocument, {
      type: 'facebook',
      token: JSON.stringify({
        first_name: 'F',
        email: 'alice@brimlet.test',
        accessToken: 'test-facebook-token',
      }),
    });
    expect(facebook.data?.loginSocial).toMatchObject({ user: { email: 'faye.facebook@example.com' } });
    // A profile without a verifiable token signs nobody in, whatever address it names.
    const forged = await request(LoginSocialDocument, {
      type: 'facebook',
      token: JSON.stringify({ first_name: 'A', email: 'alice@brimlet.test' }),
    });
    expect(forged.errors?.[0].message).toBe('Sign-in could not be verified');
  });
});

describe('admin-only operations', () => {
  const cases: [string, Parameters<typeof request>[0], Record<string, unknown>][] = [
    ['ViewAs', ViewAsDocument, { username: 'alice' }],
    ['SignupGuest', SignupGuestDocument, { email: 'guest@example.com', firstName: 'G', lastName: 'H' }],
    ['LoginFromOldToken', LoginFromOldTokenDocument, { token: 'placeholder' }],
    [
      'AdminData',
      AdminDataDocument,
      { date: '2025-01-01', dateEnd: '2025-01-31', compareDate: '2024-12-01', compareDateEnd: '2024-12-31' },
    ],
  ];

  it.each(cases)(
    '%s is refused for a signed-in user who is no admin, and without sign-in',
    async (_, doc, vars) => {
      const bob = await server.signIn('bob');
      const variables = { ...vars, token: signAccessToken(server.settings.jwtSecret, bob.user.id, 1, -100) };
      for (const token of [bob.accessToken, undefined]) {
        const answer = await request(doc, variables, token);
        expect(answer.errors?.[0].message).toMatch(/Not allowed|You must be signed in/);
      }
    },
  );

  it('serves the admin', async () => {
    const admin = await server.signIn('admin');
    const bob = await server.signIn('bob');
    const viewAs = await request(ViewAsDocument, { username: 'alice' }, admin.accessToken);
    expect(viewAs.data?.viewAs).toMatchObject({ user: { username: 'alice' } });
    const old = signAccessToken(server.settings.jwtSecret, bob.user.id, 1, -100);
    const fromOld = await request(LoginFromOldTokenDocument, { token: old }, admin.accessToken);
    expect(fromOld.data?.loginFromOldToken).toMatchObject({ user: { username: 'bob' } });
    const data = await request(AdminDataDocument, cases[3][2], admin.accessToken);
    expect(data.data?.adminTotals).toEqual([
      expect.objectContaining({ date: '2025-01-01', users: 5 }),
      expect.objectContaining({ date: '2024-12-01', users: 0 }),
    ]);
    expect(data.data?.adminTotalUsers).toEqual({ total: expect.any(Number) });
  });
});

describe('own record', () => {
  it("answers e-mail addresses only for the signed-in user's own record", async () => {
    const bob = await server.signIn('bob');
    const mine = await request(ProfileDocument, { username: 'bob' }, bob.accessToken);
    const theirs = await request(ProfileDocument, { username: 'alice' }, bob.accessToken);
    expect((mine.data?.user as { email: string }).email).toBe('bob@brimlet.test');
    expect((theirs.data?.user as { email: string | null }).email).toBeNull();
  });

  it('refuses an empty password and an unknown currency, and leaves null fields unchanged', async () => {
    const dave = await server.signIn('dave');
    const empty = await request(
      UpdateUserPrivacyDocument,
      { updateUserId: dave.user.id, password: '', isPrivate: true },
      dave.accessToken,
    );
    expect(empty.errors?.[0].message).toBe('Enter a password');
    const bad = await request(
      UpdateUserCurrencyDocument,
      { userId: dave.user.id, currency: 'enNZ' },
      dave.accessToken,
    );
    expect(bad.errors?.[0].message).toBe('Unknown currency');
    const ok = await request(
      UpdateUserPrivacyDocument,
      { updateUserId: dave.user.id, password: null, isPrivate: true },
      dave.accessToken,
    );
    expect(ok.data?.updateUser).toMatchObject({ isPrivate: true });
    expect(
      (await request(LoginDocument, { username: 'dave@brimlet.test', password })).errors,
    ).toBeUndefined();
  });

  it('deletes the account with its sessions and releases its claims', async () => {
    const scratch = createTestServer();
    const bob = await scratch.signIn('bob');
    const answer = await scratch.request(DeleteUserDocument, { deleteUserId: bob.user.id }, bob.accessToken);
    expect(answer.errors).toBeUndefined();
    expect((await scratch.request(RefreshTokenDocument, bob.refreshToken)).errors?.[0].message).toBe(
      'Invalid token',
    );
    const claims = scratch.db
      .prepare('SELECT COUNT(*) AS n FROM wishes WHERE accepted_by = ?')
      .get(bob.user.id) as {
      n: number;
    };
    expect(claims.n).toBe(0);
    scratch.close();
  });
});
