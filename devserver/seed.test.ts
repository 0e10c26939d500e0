/** @jest-environment node */
import { SignupDocument, type SignupMutation, UpdateUserCurrencyDocument } from '../core/api/catalogue';
import { FollowerStatus, WishlistType } from '../core/api/enums';
import { createTestServer, testSettings } from '../test/server';
import { openDatabase } from './db';
import { ADMIN_ROLE } from './model';
import { seed } from './seed';

const settings = testSettings();

function world(db: ReturnType<typeof openDatabase>) {
  const all = (sql: string) => db.prepare(sql).all();
  return {
    users: all('SELECT id, username, email, is_private, role_id, currency FROM users ORDER BY id'),
    lists: all('SELECT id, user_id, slug, type, date, is_private FROM wishlists ORDER BY id'),
    wishes: all('SELECT id, wishlist_id, name, accepted_by, completed, sort_order FROM wishes ORDER BY id'),
    follows: all('SELECT user_id, follower_id, status FROM followers ORDER BY id'),
    notifications: all('SELECT user_id, creator_id, event, read FROM notifications ORDER BY id'),
    ideas: all('SELECT wishlist_id FROM gift_categories ORDER BY position'),
  };
}

describe('demo world', () => {
  it('is the same every time, also over an existing database', () => {
    const a = openDatabase(':memory:');
    const b = openDatabase(':memory:');
    seed(a, settings);
    seed(b, settings);
    b.prepare("UPDATE wishes SET name = 'changed'").run();
    seed(b, settings);
    expect(world(b)).toEqual(world(a));
    a.close();
    b.close();
  });

  it('holds what the app needs to show: every list type, dates past, future and none, follows, claims', () => {
    const db = openDatabase(':memory:');
    seed(db, settings);
    const w = world(db);
    const lists = w.lists as { type: number; date: string | null }[];
    expect(new Set(lists.map((l) => l.type))).toEqual(
      new Set(Object.values(WishlistType).filter((v) => typeof v === 'number')),
    );
    const years = lists.map((l) => (l.date ? Number(l.date.split('/')[2]) : null));
    expect(years).toContain(null);
    expect(years.some((y) => y !== null && y < 2026)).toBe(true);
    expect(years.some((y) => y !== null && y > 2030)).toBe(true);
    const users = w.users as { is_private: number; role_id: number }[];
    expect(users.some((u) => u.is_private === 1)).toBe(true);
    expect(users.filter((u) => u.role_id === ADMIN_ROLE)).toHaveLength(1);
    const statuses = (w.follows as { status: number }[]).map((f) => f.status);
    expect(statuses).toEqual(expect.arrayContaining([FollowerStatus.ACTIVE, FollowerStatus.PENDING]));
    expect((w.wishes as { accepted_by: number | null }[]).some((x) => x.accepted_by !== null)).toBe(true);
    expect(w.notifications.length).toBeGreaterThan(0);
    expect(w.ideas.length).toBeGreaterThan(0);
    db.close();
  });
});

describe('seeding afresh', () => {
  it('refuses every token issued before, even one whose user id a new account now holds', async () => {
    const server = createTestServer();
    const signUp = async (email: string) => {
      const answer = await server.request<SignupMutation>(SignupDocument, {
        email,
        firstName: 'New',
        lastName: 'Person',
        password: 'pw-123456',
      });
      return answer.data!.signup!;
    };
    const currency = (userId: number, token: string) =>
      server.request(UpdateUserCurrencyDocument, { userId, currency: 'enGB' }, token);
    try {
      const before = await signUp('first@fixture.test');
      const alice = await server.signIn('alice');
      expect((await currency(alice.user.id, alice.accessToken)).errors).toBeUndefined();

      seed(server.db, server.settings);
      const after = await signUp('second@fixture.test');
      // The new account holds the old one's id, and Alice is seeded again under hers.
      expect(after.user.id).toBe(before.user.id);
      for (const [userId, token] of [
        [before.user.id, before.accessToken],
        [alice.user.id, alice.accessToken],
      ] as const) {
        expect((await currency(userId, token)).errors?.[0].message).toBe('You must be signed in');
      }
      expect((await currency(after.user.id, after.accessToken)).errors).toBeUndefined();
      expect(server.db.prepare("SELECT currency FROM users WHERE username = 'alice'").get()).toEqual({
        currency: 'enUS',
      });
    } finally {
      server.close();
    }
  });
});
