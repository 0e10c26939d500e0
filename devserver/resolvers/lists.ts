import { randomBytes } from 'node:crypto';

import { DecimalCommaKeys, DefaultCurrency, isCurrencyKey, readPriceText } from '../../core/api/currencies';
import { NEW_COLLABORATOR, WishlistType } from '../../core/api/enums';
import type {
  MutationClaimArgs,
  MutationClaimCompletedArgs,
  MutationCreateWishArgs,
  MutationCreateWishlistArgs,
  MutationDeleteWishArgs,
  MutationDeleteWishlistArgs,
  MutationUnclaimArgs,
  MutationUpdateWishArgs,
  MutationUpdateWishlistArgs,
  MutationUpdateWishSortOrderArgs,
  QueryFindClaimedArgs,
  QueryUserArgs,
  QueryWishArgs,
  QueryWishesArgs,
  QueryWishesClaimedArgs,
  QueryWishlistArgs,
  QueryWishlistBlockArgs,
  QueryWishlistsArgs,
  QueryWishesTotalPriceArgs,
} from '../../core/api/generated/graphql';
import { serverNow } from '../clock';
import { type Db, now } from '../db';
import {
  type Ctx,
  canView,
  fail,
  isEditor,
  isListed,
  limitText,
  notify,
  paging,
  requireSelf,
  requireViewer,
  storedImage,
  TextLimits,
  userById,
  userByName,
  userOut,
  type UserRow,
  wishById,
  wishlistById,
  wishlistBySlug,
  wishlistOut,
  type WishlistRow,
  wishlistUsers,
  wishOut,
  wishesOut,
  type WishRow,
} from '../model';

/** Currencies whose prices are written with a decimal comma: the app's own list, so both read prices alike. */
const DECIMAL_COMMA: ReadonlySet<string> = new Set(DecimalCommaKeys);

/** A total written plainly in its currency's decimal form, e.g. "1234.50" or "1234,50". */
export function writePrice(amount: number, currency: string): string {
  const text = amount.toFixed(2);
  return DECIMAL_COMMA.has(currency) ? text.replace('.', ',') : text;
}

const TYPES: number[] = [
  WishlistType.CURATED,
  WishlistType.WISHLIST,
  WishlistType.REGISTRY,
  WishlistType.PERSONAL,
  WishlistType.EXCHANGE,
];

function newSlug(db: Db, name: string): string {
  const base =
    name
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40) || 'list';
  for (;;) {
    const slug = `${base}-${randomBytes(3).toString('hex')}`;
    if (!wishlistBySlug(db, slug)) return slug;
  }
}

/** The list that the viewer may read, or the error that it is not there for them. */
function readableList(ctx: Ctx, list: WishlistRow | undefined): WishlistRow {
  if (!list || !canView(ctx.db, list, ctx.viewer)) fail('Wishlist not found');
  return list;
}

/** The list that the viewer may change (owner or collaborator). */
function editableList(ctx: Ctx, id: number | null | undefined): WishlistRow {
  const list = wishlistById(ctx.db, id);
  if (!list || !canView(ctx.db, list, ctx.viewer)) fail('Wishlist not found');
  if (!isEditor(ctx.db, list, ctx.viewer)) fail('Not allowed');
  return list;
}

/** Replaces the people of a list; absent means unchanged, an empty list clears them. */
function setPeople(
  ctx: Ctx,
  list: WishlistRow,
  table: 'wishlist_collaborators' | 'wishlist_blocks',
  ids: number[] | null | undefined,
): number[] {
  if (ids === undefined || ids === null) return [];
  const wanted = [...new Set(ids)].filter((id) => id !== list.user_id);
  for (const id of wanted) if (!userById(ctx.db, id)) fail('User not found');
  const before = new Set(
    (
      ctx.db.prepare(`SELECT user_id FROM ${table} WHERE wishlist_id = ?`).all(list.id) as {
        user_id: number;
      }[]
    ).map((r) => r.user_id),
  );
  ctx.db.prepare(`DELETE FROM ${table} WHERE wishlist_id = ?`).run(list.id);
  const insert = ctx.db.prepare(`INSERT INTO ${table} (wishlist_id, user_id) VALUES (?, ?)`);
  for (const id of wanted) insert.run(list.id, id);
  return wanted.filter((id) => !before.has(id));
}

function listFields(args: MutationCreateWishlistArgs) {
  if (!args.name) fail('Give your list a title!');
  limitText(args.name, TextLimits.title, 'The list title');
  limitText(args.description, TextLimits.longText, 'The description');
  if (!TYPES.includes(args.type)) fail('Unknown list type');
  return [
    args.name,
    args.date ?? null,
    args.description ?? null,
    args.isPrivate ? 1 : 0,
    args.type,
    args.recipientId,
    args.publicView ? 1 : 0,
    args.guest ? 1 : 0,
  ] as const;
}

function wishFields(ctx: Ctx, args: MutationCreateWishArgs) {
  if (!args.name) fail('Give your wish a title!');
  limitText(args.name, TextLimits.title, 'The wish title');
  limitText(args.details, TextLimits.longText, 'The details');
  limitText(args.url, TextLimits.address, 'The link');
  return {
    name: args.name,
    quantity: args.quantity,
    price: args.price,
    url: args.url,
    image: args.image === undefined ? undefined : storedImage(ctx.settings, args.image),
    desired: args.desired,
    details: args.details,
  };
}

/** New wishes go first; the list page shows wishes by ascending sort order. */
function topSortOrder(db: Db, listId: number): number {
  const row = db.prepare('SELECT MIN(sort_order) AS m FROM wishes WHERE wishlist_id = ?').get(listId) as {
    m: number | null;
  };
  return row.m === null ? 0 : row.m - 1;
}

function touch(db: Db, listId: number): void {
  db.prepare('UPDATE wishlists SET updated_at = ? WHERE id = ?').run(now(), listId);
}

/** The wish whose claim the viewer may change, with its list. */
function claimable(ctx: Ctx, wishId: number): { wish: WishRow; list: WishlistRow; viewer: UserRow } {
  const viewer = requireViewer(ctx);
  const wish = wishById(ctx.db, wishId);
  const list = wish ? wishlistById(ctx.db, wish.wishlist_id) : undefined;
  if (!wish || !list || !canView(ctx.db, list, viewer)) fail('Wish not found');
  return { wish, list, viewer };
}

/** The earliest zone offset on earth (UTC+14), in milliseconds. */
const EarliestZone = 14 * 3600 * 1000;

/**
 * The first moment at which a list's date has passed somewhere on earth, read as the app reads
 * it: an ISO date or date-time as written, otherwise month/day/year, which passes at the
 * midnight that ends the day. Null when the text is neither.
 */
export function listDatePassesAt(text: string): number | null {
  const iso =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      text.trim(),
    );
  if (iso) {
    const [, y, mo, d, h, mi, sec, zone] = iso;
    const at = Date.UTC(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(sec ?? 0),
    );
    if (Number.isNaN(at)) return null;
    if (h === undefined || zone === undefined) return h === undefined ? at : at - EarliestZone;
    const parsed = Date.parse(text.trim());
    return Number.isNaN(parsed) ? null : parsed;
  }
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [month, day, year] = parts.map((p) => (/^\s*\d/.test(p) ? parseInt(p, 10) : NaN));
  if (![month, day, year].every(Number.isFinite) || month < 1 || month > 12 || day < 1 || day > 31)
    return null;
  const end = new Date(0);
  end.setUTCFullYear(year, month - 1, day + 1);
  return end.getTime() - EarliestZone;
}

/**
 * Whether an owner or collaborator may claim on their own list. On a list kept for themselves
 * the claims stay hidden from them until its date has passed, and a claim would tell them who
 * had claimed; registries and lists kept for someone else show their claims at once.
 */
function editorMayClaim(list: WishlistRow): boolean {
  if (list.type !== WishlistType.WISHLIST || list.recipient_id) return true;
  if (!list.date) return false;
  const passes = listDatePassesAt(list.date);
  return passes !== null && passes <= serverNow();
}

const ORDER = 'ORDER BY sort_order ASC, id DESC';

export const listQueries = {
  user: (_: unknown, args: QueryUserArgs, ctx: Ctx) => {
    const user = userByName(ctx.db, args.username);
    return user ? userOut(ctx, user) : null;
  },

  wishlists: (_: unknown, args: QueryWishlistsArgs, ctx: Ctx) => {
    const user = userByName(ctx.db, args.username);
    if (!user) return null;
    const rows = ctx.db
      .prepare('SELECT * FROM wishlists WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as WishlistRow[];
    return rows.filter((list) => isListed(ctx.db, list, ctx.viewer)).map((list) => wishlistOut(ctx, list));
  },

  wishlist: (_: unknown, args: QueryWishlistArgs, ctx: Ctx) => {
    const list = wishlistBySlug(ctx.db, args.slug);
    return list && canView(ctx.db, list, ctx.viewer) ? wishlistOut(ctx, list) : null;
  },

  wishlistBlock: (_: unknown, args: QueryWishlistBlockArgs, ctx: Ctx) => {
    const list = editableList(ctx, args.wishlistId);
    return wishlistUsers(ctx, 'wishlist_blocks', list.id);
  },

  wishesTotalPrice: (_: unknown, args: QueryWishesTotalPriceArgs, ctx: Ctx) => {
    const list = readableList(ctx, wishlistById(ctx.db, args.wishlistId));
    const owner = userById(ctx.db, list.user_id);
    const currency = owner?.currency && isCurrencyKey(owner.currency) ? owner.currency : DefaultCurrency;
    const rows = ctx.db.prepare('SELECT price, quantity FROM wishes WHERE wishlist_id = ?').all(list.id) as {
      price: string | null;
      quantity: number;
    }[];
    let total = 0;
    let priced = false;
    for (const row of rows) {
      const amount = row.price ? readPriceText(row.price, currency) : NaN;
      if (!Number.isFinite(amount)) continue;
      total += amount * Math.max(1, row.quantity);
      priced = true;
    }
    return priced ? writePrice(total, currency) : null;
  },

  wishes: (_: unknown, args: QueryWishesArgs, ctx: Ctx) => {
    const { limit, offset } = paging(args.page, args.perPage);
    const list = wishlistBySlug(ctx.db, args.wishlistSlug);
    if (!list || !canView(ctx.db, list, ctx.viewer)) return null;
    const rows = ctx.db
      .prepare(`SELECT * FROM wishes WHERE wishlist_id = ? ${ORDER} LIMIT ? OFFSET ?`)
      .all(list.id, limit, offset) as WishRow[];
    return wishesOut(ctx, rows);
  },

  wish: (_: unknown, args: QueryWishArgs, ctx: Ctx) => {
    const wish = wishById(ctx.db, args.id);
    const list = wish ? wishlistById(ctx.db, wish.wishlist_id) : undefined;
    return wish && list && canView(ctx.db, list, ctx.viewer) ? wishOut(ctx, wish) : null;
  },

  wishesClaimed: (_: unknown, args: QueryWishesClaimedArgs, ctx: Ctx) => {
    requireViewer(ctx);
    const list = wishlistBySlug(ctx.db, args.wishlistSlug);
    if (!list || !canView(ctx.db, list, ctx.viewer)) return null;
    const rows = ctx.db
      .prepare(`SELECT * FROM wishes WHERE wishlist_id = ? AND accepted_by IS NOT NULL ${ORDER}`)
      .all(list.id) as WishRow[];
    return wishesOut(ctx, rows);
  },

  findClaimed: (_: unknown, args: QueryFindClaimedArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    const { limit, offset } = paging(args.page, args.perPage);
    // The viewer's own lists are left out: marking one's own personal wish done is no claim.
    const rows = ctx.db
      .prepare(
        `SELECT w.* FROM wishes w JOIN wishlists l ON l.id = w.wishlist_id
         WHERE w.accepted_by = ? AND l.user_id <> ? ${args.incomplete ? 'AND w.completed = 0' : ''}
         ORDER BY w.accepted_on DESC, w.id DESC LIMIT ? OFFSET ?`,
      )
      .all(viewer.id, viewer.id, limit, offset) as WishRow[];
    return wishesOut(
      ctx,
      rows.filter((w) => canView(ctx.db, wishlistById(ctx.db, w.wishlist_id) as WishlistRow, viewer)),
    );
  },
};

export const listMutations = {
  createWishlist: (_: unknown, args: MutationCreateWishlistArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    return ctx.db.transaction(() => {
      const stamp = now();
      const info = ctx.db
        .prepare(
          `INSERT INTO wishlists (name, date, description, is_private, type, recipient_id, public_view, guest,
             user_id, slug, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...listFields(args), viewer.id, newSlug(ctx.db, args.name), stamp, stamp);
      const list = wishlistById(ctx.db, Number(info.lastInsertRowid)) as WishlistRow;
      for (const id of setPeople(ctx, list, 'wishlist_collaborators', args.collaborators)) {
        notify(ctx.db, id, viewer.id, NEW_COLLABORATOR, { wishlistId: list.id, slug: list.slug });
      }
      setPeople(ctx, list, 'wishlist_blocks', args.block);
      return wishlistOut(ctx, list);
    })();
  },

  updateWishlist: (_: unknown, args: MutationUpdateWishlistArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    return ctx.db.transaction(() => {
      const list = editableList(ctx, args.wishlistId);
      ctx.db
        .prepare(
          `UPDATE wishlists SET name = ?, date = ?, description = ?, is_private = ?, type = ?, recipient_id = ?,
             public_view = ?, guest = ?, updated_at = ? WHERE id = ?`,
        )
        .run(...listFields(args), now(), list.id);
      for (const id of setPeople(ctx, list, 'wishlist_collaborators', args.collaborators)) {
        if (id !== viewer.id)
          notify(ctx.db, id, viewer.id, NEW_COLLABORATOR, { wishlistId: list.id, slug: list.slug });
      }
      setPeople(ctx, list, 'wishlist_blocks', args.block);
      return wishlistOut(ctx, wishlistById(ctx.db, list.id) as WishlistRow);
    })();
  },

  deleteWishlist: (_: unknown, args: MutationDeleteWishlistArgs, ctx: Ctx) => {
    const viewer = requireSelf(ctx, args.userId);
    return ctx.db.transaction(() => {
      const list = wishlistBySlug(ctx.db, args.slug);
      if (!list || !canView(ctx.db, list, viewer)) fail('Wishlist not found');
      if (list.user_id !== viewer.id) fail('Only the owner can delete this list');
      ctx.db.prepare('DELETE FROM wishlists WHERE id = ?').run(list.id);
      return { id: list.id, message: 'Wishlist deleted', reference: list.slug };
    })();
  },

  createWish: (_: unknown, args: MutationCreateWishArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    return ctx.db.transaction(() => {
      const list = editableList(ctx, args.wishlistId);
      const f = wishFields(ctx, args);
      const stamp = now();
      const info = ctx.db
        .prepare(
          `INSERT INTO wishes (wishlist_id, user_id, name, quantity, price, url, image, desired, details,
             sort_order, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          list.id,
          viewer.id,
          f.name,
          f.quantity,
          f.price ?? null,
          f.url ?? null,
          f.image ?? null,
          f.desired ? 1 : 0,
          f.details ?? null,
          topSortOrder(ctx.db, list.id),
          stamp,
          stamp,
        );
      touch(ctx.db, list.id);
      return wishOut(ctx, wishById(ctx.db, Number(info.lastInsertRowid)) as WishRow);
    })();
  },

  updateWish: (_: unknown, args: MutationUpdateWishArgs, ctx: Ctx) => {
    requireViewer(ctx);
    return ctx.db.transaction(() => {
      const wish = wishById(ctx.db, args.id);
      if (!wish) fail('Wish not found');
      const from = editableList(ctx, wish.wishlist_id);
      const to = args.wishlistId === from.id ? from : editableList(ctx, args.wishlistId);
      const f = wishFields(ctx, args);
      const set: string[] = ['name = ?', 'quantity = ?', 'updated_at = ?'];
      const values: (string | number | null)[] = [f.name, f.quantity, now()];
      const put = (column: string, value: string | number | null | undefined) => {
        if (value === undefined) return;
        set.push(`${column} = ?`);
        values.push(value);
      };
      put('price', f.price);
      put('url', f.url);
      put('image', f.image);
      put('desired', f.desired == null ? f.desired : f.desired ? 1 : 0);
      put('details', f.details);
      if (to.id !== from.id) {
        put('wishlist_id', to.id);
        put('sort_order', topSortOrder(ctx.db, to.id));
      }
      ctx.db.prepare(`UPDATE wishes SET ${set.join(', ')} WHERE id = ?`).run(...values, wish.id);
      touch(ctx.db, from.id);
      if (to.id !== from.id) touch(ctx.db, to.id);
      return wishOut(ctx, wishById(ctx.db, wish.id) as WishRow);
    })();
  },

  deleteWish: (_: unknown, args: MutationDeleteWishArgs, ctx: Ctx) => {
    requireViewer(ctx);
    return ctx.db.transaction(() => {
      const wish = wishById(ctx.db, args.id);
      if (!wish || wish.wishlist_id !== args.wishlistId) fail('Wish not found');
      const list = editableList(ctx, wish.wishlist_id);
      ctx.db.prepare('DELETE FROM wishes WHERE id = ?').run(wish.id);
      touch(ctx.db, list.id);
      return { id: wish.id, message: 'Wish deleted', reference: list.slug };
    })();
  },

  updateWishSortOrder: (_: unknown, args: MutationUpdateWishSortOrderArgs, ctx: Ctx) => {
    requireViewer(ctx);
    return ctx.db.transaction(() => {
      const wish = wishById(ctx.db, args.wishId);
      if (!wish) fail('Wish not found');
      const list = editableList(ctx, wish.wishlist_id);
      const prev = args.prevWishId == null ? null : wishById(ctx.db, args.prevWishId);
      if (args.prevWishId != null && (!prev || prev.wishlist_id !== list.id || prev.id === wish.id)) {
        fail('Wish not found');
      }
      const ids = (
        ctx.db.prepare(`SELECT id FROM wishes WHERE wishlist_id = ? ${ORDER}`).all(list.id) as {
          id: number;
        }[]
      )
        .map((r) => r.id)
        .filter((id) => id !== wish.id);
      ids.splice(prev ? ids.indexOf(prev.id) + 1 : 0, 0, wish.id);
      const update = ctx.db.prepare('UPDATE wishes SET sort_order = ? WHERE id = ?');
      ids.forEach((id, index) => update.run(index, id));
      touch(ctx.db, list.id);
      return wishOut(ctx, wishById(ctx.db, wish.id) as WishRow);
    })();
  },

  claim: (_: unknown, args: MutationClaimArgs, ctx: Ctx) =>
    ctx.db.transaction(() => {
      const { wish, list, viewer } = claimable(ctx, args.wishId);
      if (list.type === WishlistType.CURATED) fail('Gift ideas cannot be claimed');
      if (list.type === WishlistType.PERSONAL) fail('Wishes on a personal list cannot be claimed');
      if (isEditor(ctx.db, list, viewer) && !editorMayClaim(list)) {
        fail('Wishes on your own list cannot be claimed before its date has passed');
      }
      // Only an unclaimed wish can be claimed; of two claims at once exactly one changes the row.
      const info = ctx.db
        .prepare(
          'UPDATE wishes SET accepted_by = ?, accepted_on = ?, completed = 0 WHERE id = ? AND accepted_by IS NULL',
        )
        .run(viewer.id, now(), wish.id);
      if (info.changes !== 1) fail('Someone has already claimed this wish');
      return wishOut(ctx, wishById(ctx.db, wish.id) as WishRow);
    })(),

  unclaim: (_: unknown, args: MutationUnclaimArgs, ctx: Ctx) =>
    ctx.db.transaction(() => {
      const { wish, viewer } = claimable(ctx, args.wishId);
      const info = ctx.db
        .prepare(
          'UPDATE wishes SET accepted_by = NULL, accepted_on = NULL, completed = 0 WHERE id = ? AND accepted_by = ?',
        )
        .run(wish.id, viewer.id);
      if (info.changes !== 1) fail('Only the person who claimed this wish can unclaim it');
      return wishOut(ctx, wishById(ctx.db, wish.id) as WishRow);
    })(),

  claimCompleted: (_: unknown, args: MutationClaimCompletedArgs, ctx: Ctx) =>
    ctx.db.transaction(() => {
      const { wish, list, viewer } = claimable(ctx, args.wishId);
      if (wish.accepted_by === viewer.id && list.type !== WishlistType.PERSONAL) {
        ctx.db.prepare('UPDATE wishes SET completed = ? WHERE id = ?').run(args.completed ? 1 : 0, wish.id);
      } else if (list.type === WishlistType.PERSONAL && isEditor(ctx.db, list, viewer)) {
        // Done on a personal list: the one who marks it is recorded as its claimer.
        if (args.completed) {
          ctx.db
            .prepare('UPDATE wishes SET completed = 1, accepted_by = ?, accepted_on = ? WHERE id = ?')
            .run(viewer.id, now(), wish.id);
        } else {
          ctx.db
            .prepare('UPDATE wishes SET completed = 0, accepted_by = NULL, accepted_on = NULL WHERE id = ?')
            .run(wish.id);
        }
      } else {
        fail('Only the person who claimed this wish can mark it completed');
      }
      return wishOut(ctx, wishById(ctx.db, wish.id) as WishRow);
    })(),
};
