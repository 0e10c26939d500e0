/*
 * Resolvers for follows, follow requests and notifications. A follow is a followers row in which
 * user_id is the followed person and follower_id the one following; ending it changes the status
 * and keeps the row, so a later follow can reuse it. The mutations find that row through relation,
 * change its status and keep notifications in step with notify and answerRequest, all in one
 * transaction, so a failure undoes the whole change. Reading a page of notifications writes too,
 * since it marks the rows read.
 */
import {
  FollowerStatus,
  NEW_FOLLOWER,
  NEW_FOLLOWER_ACCEPTED,
  NEW_FOLLOWER_PENDING,
  WishlistType,
} from '../../core/api/enums';
import type {
  MutationAcceptFollowerArgs,
  MutationDeclineFollowerArgs,
  MutationDeleteFollowerArgs,
  MutationFollowArgs,
  MutationUnfollowArgs,
  QueryFollowerArgs,
  QueryFollowersArgs,
  QueryFollowingArgs,
  QueryFollowingWishlistsArgs,
  QueryNotificationsArgs,
} from '../../core/api/generated/graphql';
import { now } from '../db';
import {
  bool,
  type Ctx,
  fail,
  followerOut,
  type FollowerRow,
  notificationOut,
  type NotificationRow,
  notify,
  paging,
  relation,
  requireSelf,
  requireViewer,
  userByName,
  userOut,
  type UserRow,
  wishlistOut,
  type WishlistRow,
} from '../model';

/**
 * The enum values go into the SQL unquoted, so they must stay numbers. They come from code, never
 * from the request.
 */
const HELD = `status IN (${FollowerStatus.PENDING}, ${FollowerStatus.ACTIVE})`;

/**
 * Reads the row back by id after a write, so the answer shows what was stored. The id must belong
 * to an existing row.
 */
function follower(ctx: Ctx, id: number) {
  return followerOut(ctx, ctx.db.prepare('SELECT * FROM followers WHERE id = ?').get(id) as FollowerRow);
}

/** Marks the follow-request notification of a relation as answered. */
function answerRequest(ctx: Ctx, userId: number, requesterId: number): void {
  // The person asked is user_id and the requester is creator_id. When no request is open this
  // changes nothing, so callers need not check whether the follow was ever pending.
  ctx.db
    .prepare(
      'UPDATE notifications SET completed = 1 WHERE user_id = ? AND creator_id = ? AND event = ? AND completed = 0',
    )
    .run(userId, requesterId, NEW_FOLLOWER_PENDING);
}

/** The pending request of `requesterId` to the viewer. */
function pendingRequest(ctx: Ctx, requesterId: number): FollowerRow {
  const viewer = requireViewer(ctx);
  // The followed person comes first and the follower second. Swapped, this would find the viewer's
  // own request to the other person.
  const row = relation(ctx.db, viewer.id, requesterId);
  // An already accepted, declined or withdrawn request fails here, so a second answer to the same
  // request is refused.
  if (!row || row.status !== FollowerStatus.PENDING) fail('Follow request not found');
  return row;
}

export const socialQueries = {
  follower: (_: unknown, args: QueryFollowerArgs, ctx: Ctx) => {
    // Signed-out callers get null instead of an error, the same answer as for an unknown username
    // or an ended follow.
    if (!ctx.viewer) return null;
    const user = userByName(ctx.db, args.username);
    const row = user ? relation(ctx.db, user.id, ctx.viewer.id) : undefined;
    // Only a pending or accepted follow counts as a relation.
    return row && (row.status === FollowerStatus.PENDING || row.status === FollowerStatus.ACTIVE)
      ? followerOut(ctx, row)
      : null;
  },

  followers: (_: unknown, args: QueryFollowersArgs, ctx: Ctx) => {
    const viewer = requireSelf(ctx, args.userId);
    const rows = ctx.db
      .prepare('SELECT * FROM followers WHERE user_id = ? AND status = ? ORDER BY created_at DESC, id DESC')
      .all(viewer.id, FollowerStatus.ACTIVE) as FollowerRow[];
    return rows.map((r) => followerOut(ctx, r));
  },

  pendingFollowers: (_: unknown, __: unknown, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    const rows = ctx.db
      .prepare('SELECT * FROM followers WHERE user_id = ? AND status = ? ORDER BY created_at DESC, id DESC')
      .all(viewer.id, FollowerStatus.PENDING) as FollowerRow[];
    return rows.map((r) => followerOut(ctx, r));
  },

  following: (_: unknown, args: QueryFollowingArgs, ctx: Ctx) => {
    const viewer = requireSelf(ctx, args.userId);
    // Without the active flag, requests still waiting for an answer are listed too. Both queries
    // below must use this same condition, or some rows would find no person in the map.
    const held = args.active ? `status = ${FollowerStatus.ACTIVE}` : HELD;
    const rows = ctx.db
      .prepare(`SELECT * FROM followers WHERE follower_id = ? AND ${held} ORDER BY created_at DESC, id DESC`)
      .all(viewer.id) as FollowerRow[];
    // The whole answer names every followed person, so they are read in one go, not one by one.
    const people = new Map(
      (
        ctx.db
          .prepare(
            `SELECT * FROM users WHERE id IN (SELECT user_id FROM followers WHERE follower_id = ? AND ${held})`,
          )
          .all(viewer.id) as UserRow[]
      ).map((u) => [u.id, u]),
    );
    return rows.map((r) => {
      const person = people.get(r.user_id);
      // The user field is a function, which GraphQL calls only when the field is asked for. It
      // replaces the one from followerOut, if there is one, so the people loaded above are used; a
      // missing person gives null.
      return { ...followerOut(ctx, r), user: () => (person ? userOut(ctx, person) : null) };
    });
  },

  // Only accepted follows bring lists in. While a request is pending, even a list the viewer
  // collaborates on is left out, because the search starts from active follows.
  followingWishlists: (_: unknown, args: QueryFollowingWishlistsArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    const { limit, offset } = paging(args.page, args.perPage);
    // Lists of followed people, the most recently changed first, as their owners' list pages
    // show them to a follower: the viewer's own and shared lists, and otherwise only lists
    // that are neither private nor gift ideas nor hidden from the viewer.
    const rows = ctx.db
      .prepare(
        `SELECT l.* FROM followers f JOIN wishlists l ON l.user_id = f.user_id
         WHERE f.follower_id = ? AND f.status = ?
           AND (l.user_id = f.follower_id
             OR EXISTS (SELECT 1 FROM wishlist_collaborators c WHERE c.wishlist_id = l.id AND c.user_id = f.follower_id)
             OR (l.is_private <> 1 AND l.type <> ?
               AND NOT EXISTS (SELECT 1 FROM wishlist_blocks b WHERE b.wishlist_id = l.id AND b.user_id = f.follower_id)))
         ORDER BY l.updated_at DESC, l.id DESC LIMIT ? OFFSET ?`,
      )
      .all(viewer.id, FollowerStatus.ACTIVE, WishlistType.CURATED, limit, offset) as WishlistRow[];
    return rows.map((list) => wishlistOut(ctx, list));
  },

  countNotificationsUnread: (_: unknown, __: unknown, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    return (
      ctx.db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0')
        .get(viewer.id) as {
        n: number;
      }
    ).n;
  },

  notifications: (_: unknown, args: QueryNotificationsArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    const { limit, offset } = paging(args.page, args.perPage);
    // Reading and marking share a transaction: if it fails, the rows stay unread.
    return ctx.db.transaction(() => {
      const rows = ctx.db
        .prepare(
          'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(viewer.id, limit, offset) as NotificationRow[];
      // A page that has been shown counts as read; the answer still says what was new.
      const mark = ctx.db.prepare('UPDATE notifications SET read = 1 WHERE id = ?');
      // Marking goes by id, so unread rows on other pages stay unread. The loaded row objects keep
      // their old read value; loading them again after this loop would make everything look read.
      for (const row of rows) if (!bool(row.read)) mark.run(row.id);
      return rows.map((r) => notificationOut(ctx, r));
    })();
  },
};

export const socialMutations = {
  follow: (_: unknown, args: MutationFollowArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    // The lookup, the write and the notification belong together: if notifying fails, the follow
    // is undone as well.
    return ctx.db.transaction(() => {
      const user = userByName(ctx.db, args.username);
      if (!user) fail('User not found');
      if (user.id === viewer.id) fail('You cannot follow yourself');
      const existing = relation(ctx.db, user.id, viewer.id);
      if (
        existing &&
        (existing.status === FollowerStatus.ACTIVE || existing.status === FollowerStatus.PENDING)
      ) {
        // Following again while a follow is active or pending returns the existing row, without a
        // second notification or a new date.
        return followerOut(ctx, existing);
      }
      // A private account has to approve, so its followers start as pending; otherwise the follow
      // is active at once.
      const status = bool(user.is_private) ? FollowerStatus.PENDING : FollowerStatus.ACTIVE;
      let id: number;
      // A rejected or ended follow is revived under its old id instead of getting a second row.
      // The new created_at moves it to the top of the newest-first lists.
      if (existing) {
        ctx.db
          .prepare('UPDATE followers SET status = ?, created_at = ? WHERE id = ?')
          .run(status, now(), existing.id);
        id = existing.id;
      } else {
        // The driver may give the row id as a bigint, while the rest of the code works with
        // numbers.
        id = Number(
          ctx.db
            .prepare('INSERT INTO followers (user_id, follower_id, status, created_at) VALUES (?, ?, ?, ?)')
            .run(user.id, viewer.id, status, now()).lastInsertRowid,
        );
      }
      // The receiver comes first, then the person who caused the event. answerRequest later finds
      // a pending request by this same pair.
      notify(
        ctx.db,
        user.id,
        viewer.id,
        status === FollowerStatus.PENDING ? NEW_FOLLOWER_PENDING : NEW_FOLLOWER,
      );
      return follower(ctx, id);
    })();
  },

  unfollow: (_: unknown, args: MutationUnfollowArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    return ctx.db.transaction(() => {
      const user = userByName(ctx.db, args.username);
      if (!user) fail('User not found');
      const row = relation(ctx.db, user.id, viewer.id);
      // This covers a pending request as well as an active follow. With neither, nothing changes
      // and the answer is still "Unfollowed", with the old row's id or null.
      if (row && (row.status === FollowerStatus.ACTIVE || row.status === FollowerStatus.PENDING)) {
        ctx.db.prepare('UPDATE followers SET status = ? WHERE id = ?').run(FollowerStatus.UNFOLLOWED, row.id);
        // Closes the owner's open request notification, so it no longer waits for an answer after
        // the request is withdrawn.
        answerRequest(ctx, user.id, viewer.id);
      }
      return { id: row?.id ?? null, message: 'Unfollowed', reference: user.username };
    })();
  },

  acceptFollower: (_: unknown, args: MutationAcceptFollowerArgs, ctx: Ctx) =>
    ctx.db.transaction(() => {
      // The userId argument is the requester; the owner is the signed-in viewer, so nobody can
      // accept a request made to someone else.
      const row = pendingRequest(ctx, args.userId);
      ctx.db.prepare('UPDATE followers SET status = ? WHERE id = ?').run(FollowerStatus.ACTIVE, row.id);
      answerRequest(ctx, row.user_id, row.follower_id);
      // The ids are swapped compared with the request: now the requester is told and the owner is
      // the cause.
      notify(ctx.db, row.follower_id, row.user_id, NEW_FOLLOWER_ACCEPTED);
      return { id: row.id, message: 'Follow request accepted', reference: null };
    })(),

  declineFollower: (_: unknown, args: MutationDeclineFollowerArgs, ctx: Ctx) =>
    ctx.db.transaction(() => {
      const row = pendingRequest(ctx, args.userId);
      // The rejected row stays, which lets the same person ask again through follow. Unlike
      // accepting, declining sends the requester no notification.
      ctx.db.prepare('UPDATE followers SET status = ? WHERE id = ?').run(FollowerStatus.REJECTED, row.id);
      answerRequest(ctx, row.user_id, row.follower_id);
      return { id: row.id, message: 'Follow request declined', reference: null };
    })(),

  deleteFollower: (_: unknown, args: MutationDeleteFollowerArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    return ctx.db.transaction(() => {
      const user = userByName(ctx.db, args.username);
      if (!user) fail('User not found');
      // The reverse of unfollow: the viewer is the followed person and the named user the
      // follower, hence the swapped ids.
      const row = relation(ctx.db, viewer.id, user.id);
      // Unlike unfollow, this fails when there is nothing to remove.
      if (!row || (row.status !== FollowerStatus.ACTIVE && row.status !== FollowerStatus.PENDING)) {
        fail('This person does not follow you');
      }
      // The same status as in unfollow, so the row does not tell which side ended the follow. A
      // pending request removed this way also ends as unfollowed, not rejected.
      ctx.db.prepare('UPDATE followers SET status = ? WHERE id = ?').run(FollowerStatus.UNFOLLOWED, row.id);
      answerRequest(ctx, viewer.id, user.id);
      return { id: row.id, message: 'Follower removed', reference: user.username };
    })();
  },
};
