import { GraphQLError } from 'graphql';

import { FollowerStatus, WishlistType } from '../core/api/enums';
import { MaxPerPage, TextLimits } from '../core/api/forms';
import { type Db, now } from './db';
import type { DevServerSettings } from './settings';

/**
 * Everything one request's resolvers work with; the viewer comes from the bearer token only, with
 * the id of the token's session (its refresh token) and the caller's network address.
 */
export type Ctx = {
  db: Db;
  settings: DevServerSettings;
  viewer: UserRow | null;
  session?: number | null;
  caller?: string;
};

export type UserRow = {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string | null;
  avatar: string | null;
  is_private: number;
  currency: string | null;
  role_id: number;
  active: number;
  guest: number;
  created_at: string;
};

export type WishlistRow = {
  id: number;
  user_id: number;
  slug: string;
  name: string;
  date: string | null;
  description: string | null;
  is_private: number;
  type: number;
  recipient_id: number;
  public_view: number;
  guest: number;
  status: number;
  created_at: string;
  updated_at: string;
};

export type WishRow = {
  id: number;
  wishlist_id: number;
  user_id: number;
  name: string;
  price: string | null;
  desired: number;
  image: string | null;
  accepted_by: number | null;
  accepted_on: string | null;
  completed: number;
  details: string | null;
  quantity: number;
  received: number;
  url: string | null;
  sort_order: number;
  created_at: string;
  updated_at: string;
};

export type FollowerRow = {
  id: number;
  user_id: number;
  follower_id: number;
  status: number;
  claimed: number;
  created_at: string;
};

export type NotificationRow = {
  id: number;
  user_id: number;
  creator_id: number;
  event: string;
  completed: number;
  data: string | null;
  read: number;
  created_at: string;
};

/** The role id of administrators. */
export const ADMIN_ROLE = 2;
/** The role id of everyone else. */
export const USER_ROLE = 1;

/** Ends the operation with an error whose message the app shows. */
export function fail(message: string): never {
  throw new GraphQLError(message);
}

/** The signed-in user, or the error that the operation needs one. */
export function requireViewer(ctx: Ctx): UserRow {
  if (!ctx.viewer) fail('You must be signed in');
  return ctx.viewer;
}

/** The signed-in user when the id names them; any other id is refused. */
export function requireSelf(ctx: Ctx, id: number | null | undefined): UserRow {
  const viewer = requireViewer(ctx);
  if (id !== viewer.id) fail('Not allowed');
  return viewer;
}

/** The signed-in administrator; everyone else is refused. */
export function requireAdmin(ctx: Ctx): UserRow {
  const viewer = requireViewer(ctx);
  if (viewer.role_id !== ADMIN_ROLE) fail('Not allowed');
  return viewer;
}

/** The longest texts the server stores, in characters: the limits the app's fields carry. */
export { TextLimits };

/** Refuses a text longer than `max` characters with a message that names the field. */
export function limitText(value: string | null | undefined, max: number, field: string): void {
  if (typeof value === 'string' && value.length > max) fail(`${field} can be at most ${max} characters`);
}

/** LIMIT and OFFSET of a page counted from 1; perPage 0 gives an empty page. */
export function paging(page: number, perPage: number): { limit: number; offset: number } {
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 0) fail('Invalid page');
  // Every row costs work while every other request waits; no screen asks for more.
  if (perPage > MaxPerPage) fail(`perPage can be at most ${MaxPerPage}`);
  return { limit: perPage, offset: (page - 1) * perPage };
}

export const bool = (value: number | null | undefined): boolean => value === 1;

/* ---- look-ups ---- */

export function userById(db: Db, id: number | null | undefined): UserRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByName(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

export function wishlistById(db: Db, id: number | null | undefined): WishlistRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM wishlists WHERE id = ?').get(id) as WishlistRow | undefined;
}

export function wishlistBySlug(db: Db, slug: string): WishlistRow | undefined {
  return db.prepare('SELECT * FROM wishlists WHERE slug = ?').get(slug) as WishlistRow | undefined;
}

export function wishById(db: Db, id: number | null | undefined): WishRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM wishes WHERE id = ?').get(id) as WishRow | undefined;
}

/** The follow relation of `followerId` to `userId`, whatever its status. */
export function relation(db: Db, userId: number, followerId: number): FollowerRow | undefined {
  return db
    .prepare('SELECT * FROM followers WHERE user_id = ? AND follower_id = ?')
    .get(userId, followerId) as FollowerRow | undefined;
}

/* ---- access rules ---- */

export function isCollaborator(db: Db, list: WishlistRow, userId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM wishlist_collaborators WHERE wishlist_id = ? AND user_id = ?')
    .get(list.id, userId);
}

/** Owners and collaborators may change a list and its wishes. */
export function isEditor(db: Db, list: WishlistRow, viewer: UserRow | null): boolean {
  return !!viewer && (list.user_id === viewer.id || isCollaborator(db, list, viewer.id));
}

export function isBlocked(db: Db, list: WishlistRow, userId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM wishlist_blocks WHERE wishlist_id = ? AND user_id = ?')
    .get(list.id, userId);
}

export function isActiveFollower(db: Db, userId: number, followerId: number): boolean {
  return relation(db, userId, followerId)?.status === FollowerStatus.ACTIVE;
}

/**
 * Whether the viewer may read a list by its address. A list hidden from the viewer stays hidden;
 * "anyone with the link" lists need no sign-in; others need one, and a private account's lists
 * need an accepted follow.
 */
export function canView(db: Db, list: WishlistRow, viewer: UserRow | null): boolean {
  if (isEditor(db, list, viewer)) return true;
  if (viewer && isBlocked(db, list, viewer.id)) return false;
  if (bool(list.public_view)) return true;
  if (!viewer) return false;
  const owner = userById(db, list.user_id);
  if (owner && bool(owner.is_private) && !isActiveFollower(db, owner.id, viewer.id)) return false;
  return true;
}

/** Whether a list shows among its owner's lists to the viewer: private lists only by address. */
export function isListed(db: Db, list: WishlistRow, viewer: UserRow | null): boolean {
  if (isEditor(db, list, viewer)) return true;
  if (bool(list.is_private) || list.type === WishlistType.CURATED) return false;
  if (viewer && isBlocked(db, list, viewer.id)) return false;
  const owner = userById(db, list.user_id);
  if (owner && bool(owner.is_private) && !(viewer && isActiveFollower(db, owner.id, viewer.id))) return false;
  return canView(db, list, viewer);
}

/* ---- addresses of pictures ---- */

const SAFE_FILENAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** The full address of a stored picture value: a bare file name is served by this server. */
export function imageAddress(settings: DevServerSettings, value: string | null): string | null {
  if (!value) return null;
  if (/^https?:\/\//i.test(value)) return value;
  return `${settings.publicOrigin}/images/${encodeURIComponent(value)}`;
}

/**
 * The stored form of a picture value sent by the app: a file name of an upload, or an address
 * (this server's own addresses are stored as the file name, so nothing is prefixed twice).
 */
export function storedImage(settings: DevServerSettings, value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  limitText(value, TextLimits.address, 'The picture address');
  for (const base of ['/images/', '/storage/']) {
    const prefix = settings.publicOrigin + base;
    if (value.startsWith(prefix)) {
      let name: string;
      try {
        name = decodeURIComponent(value.slice(prefix.length));
      } catch {
        fail('Invalid picture address');
      }
      if (SAFE_FILENAME.test(name)) return name;
    }
  }
  if (/^https?:\/\/[^\s]+$/i.test(value)) {
    try {
      new URL(value);
      return value;
    } catch {
      fail('Invalid picture address');
    }
  }
  if (SAFE_FILENAME.test(value)) return value;
  fail('Invalid picture address');
}

/* ---- records as the API answers them ---- */

/** A user as the API answers it: the e-mail address and role only for the user themself. */
export function userOut(ctx: Ctx, row: UserRow, self = ctx.viewer?.id === row.id) {
  return {
    id: row.id,
    username: row.username,
    firstName: row.first_name,
    lastName: row.last_name,
    email: self ? row.email : null,
    avatar: imageAddress(ctx.settings, row.avatar),
    isPrivate: bool(row.is_private),
    currency: row.currency,
    roleId: self ? row.role_id : null,
  };
}

function userOutById(ctx: Ctx, id: number | null) {
  const row = userById(ctx.db, id);
  return row ? userOut(ctx, row) : null;
}

function entries(ctx: Ctx, table: 'wishlist_collaborators' | 'wishlist_blocks', listId: number) {
  const rows = ctx.db
    .prepare(`SELECT user_id FROM ${table} WHERE wishlist_id = ? ORDER BY rowid`)
    .all(listId) as { user_id: number }[];
  return rows.map((r) => ({ userId: r.user_id, user: userOutById(ctx, r.user_id) }));
}

/** The people a list is shared with or hidden from, as entries of a user id and a short user. */
export function wishlistUsers(ctx: Ctx, table: 'wishlist_collaborators' | 'wishlist_blocks', listId: number) {
  return entries(ctx, table, listId);
}

/** A function that works its answer out on the first call and gives that answer ever after. */
function once<T>(work: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = work();
      done = true;
    }
    return value;
  };
}

/** A list as the API answers it; related records load only when selected. */
export function wishlistOut(ctx: Ctx, row: WishlistRow) {
  const { db } = ctx;
  return {
    id: row.id,
    userId: row.user_id,
    slug: row.slug,
    name: row.name,
    date: row.date,
    description: row.description,
    isPrivate: bool(row.is_private),
    type: row.type,
    recipientId: row.recipient_id,
    collaborate: once(
      () => !!db.prepare('SELECT 1 FROM wishlist_collaborators WHERE wishlist_id = ?').get(row.id),
    ),
    collaborators: once(() => entries(ctx, 'wishlist_collaborators', row.id)),
    publicView: bool(row.public_view),
    guest: bool(row.guest),
    lastWishId: once(
      () =>
        (
          db.prepare('SELECT MAX(id) AS id FROM wishes WHERE wishlist_id = ?').get(row.id) as {
            id: number | null;
          }
        ).id,
    ),
    latestWishes: once(() =>
      (
        db
          .prepare('SELECT id, image, name FROM wishes WHERE wishlist_id = ? ORDER BY id DESC LIMIT 5')
          .all(row.id) as { id: number; image: string | null; name: string }[]
      ).map((w) => ({ id: w.id, image: imageAddress(ctx.settings, w.image), title: w.name })),
    ),
    wishCount: once(
      () =>
        (db.prepare('SELECT COUNT(*) AS n FROM wishes WHERE wishlist_id = ?').get(row.id) as { n: number }).n,
    ),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    user: once(() => userOutById(ctx, row.user_id)),
  };
}

/**
 * A wish as the API answers it, claim fields included (the app decides what to show). Wishes of
 * one answer share `lists`, so a page of one list's wishes reads that list's figures once.
 */
export function wishOut(
  ctx: Ctx,
  row: WishRow,
  lists = new Map<number, ReturnType<typeof wishlistOut> | null>(),
) {
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    desired: bool(row.desired),
    image: imageAddress(ctx.settings, row.image),
    acceptedBy: row.accepted_by,
    acceptedOn: row.accepted_on,
    completed: bool(row.completed),
    createdAt: row.created_at,
    details: row.details,
    quantity: row.quantity,
    received: bool(row.received),
    url: row.url,
    userId: row.user_id,
    wishlistId: row.wishlist_id,
    wishlist: () => {
      if (!lists.has(row.wishlist_id)) {
        const list = wishlistById(ctx.db, row.wishlist_id);
        lists.set(row.wishlist_id, list ? wishlistOut(ctx, list) : null);
      }
      return lists.get(row.wishlist_id) ?? null;
    },
    claimedUser: () => userOutById(ctx, row.accepted_by),
  };
}

/** The wishes of one answer, as the API answers them. */
export function wishesOut(ctx: Ctx, rows: WishRow[]) {
  const lists = new Map<number, ReturnType<typeof wishlistOut> | null>();
  return rows.map((row) => wishOut(ctx, row, lists));
}

/** A follow relation as the API answers it. */
export function followerOut(ctx: Ctx, row: FollowerRow) {
  return {
    id: row.id,
    userId: row.user_id,
    followerId: row.follower_id,
    claimed: bool(row.claimed),
    status: row.status,
    createdAt: row.created_at,
    user: () => userOutById(ctx, row.user_id),
    follower: () => userOutById(ctx, row.follower_id),
  };
}

/** A notification as the API answers it. */
export function notificationOut(ctx: Ctx, row: NotificationRow) {
  let data: unknown = null;
  try {
    data = row.data ? JSON.parse(row.data) : null;
  } catch {
    data = null;
  }
  return {
    id: row.id,
    event: row.event,
    completed: bool(row.completed),
    data,
    read: bool(row.read),
    creator: () => userOutById(ctx, row.creator_id),
    createdAt: row.created_at,
  };
}

/** Adds a notification for `userId`, caused by `creatorId`. */
export function notify(db: Db, userId: number, creatorId: number, event: string, data: unknown = null): void {
  db.prepare(
    'INSERT INTO notifications (user_id, creator_id, event, data, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, creatorId, event, data === null ? null : JSON.stringify(data), now());
}
