import { randomBytes } from 'node:crypto';

import type {
  MutationGetSignedUrlArgs,
  QueryAdminDataArgs,
  QueryExploreArgs,
  QueryExploreWishesArgs,
  QueryGetAffiliateDataArgs,
} from '../../core/api/generated/graphql';
import { serverNow } from '../clock';
import { signParts } from '../auth';
import type { DevServerSettings } from '../settings';
import {
  type Ctx,
  fail,
  imageAddress,
  paging,
  requireAdmin,
  requireViewer,
  wishesOut,
  type WishRow,
} from '../model';

/** The picture types an upload may have, with the file extension each gets. */
export const UPLOAD_TYPES: Record<string, string> = {
  'image/jpg': 'jpg',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The signed address of one upload slot. */
export function uploadAddress(
  settings: DevServerSettings,
  filename: string,
  contentType: string,
  expires: number,
) {
  const query = new URLSearchParams({
    type: contentType,
    expires: String(expires),
    signature: signParts(settings.jwtSecret, 'upload', filename, contentType, expires),
  });
  return `${settings.publicOrigin}/uploads/${filename}?${query.toString()}`;
}

/** A product's code in the path of an Amazon product page, whatever comes before or after it. */
const AmazonProductPath = /\/(?:dp|gp\/product|gp\/aw\/d)\/([A-Za-z0-9]{10})(?:[/?#]|$)/;

/**
 * The key under which a shop link's product data is stored: no fragment, no trailing slash. An
 * Amazon product is known by its store and product code, as the product data service knows it:
 * a variant in the query, a name or a referral in the path is the same product.
 */
export function affiliateKey(url: string): string | null {
  try {
    const u = new URL(url.trim());
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    u.hash = '';
    u.hostname = u.hostname.toLowerCase().replace(/^www\./, '');
    u.protocol = 'https:';
    const product =
      /^amazon\.[a-z]{2,3}(\.[a-z]{2})?$/.test(u.hostname) && AmazonProductPath.exec(u.pathname);
    if (product) return `https://${u.hostname}/dp/${product[1].toUpperCase()}`;
    return u.toString().replace(/\/+$/, '');
  } catch {
    return null;
  }
}

function day(text: string, name: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) {
    fail(`${name} must be a date (YYYY-MM-DD)`);
  }
  return text;
}

/** ISO text range [from, to + 1 day) of two calendar days. */
function range(from: string, to: string): [string, string] {
  const end = new Date(`${to}T00:00:00Z`);
  end.setUTCDate(end.getUTCDate() + 1);
  return [`${from}T00:00:00.000Z`, end.toISOString()];
}

const COUNTED = ['users', 'wishes', 'wishlists'] as const;

export const otherQueries = {
  explore: (_: unknown, args: QueryExploreArgs, ctx: Ctx) => {
    const rows = ctx.db
      .prepare(
        `SELECT g.wishlist_id, g.image, l.slug, l.name FROM gift_categories g JOIN wishlists l ON l.id = g.wishlist_id
         WHERE (? IS NULL OR l.slug = ?) ORDER BY g.position, l.id`,
      )
      .all(args.slug ?? null, args.slug ?? null) as {
      wishlist_id: number;
      image: string | null;
      slug: string;
      name: string;
    }[];
    return rows.map((r) => ({
      wishlistId: r.wishlist_id,
      slug: r.slug,
      name: r.name,
      image: imageAddress(ctx.settings, r.image),
    }));
  },

  exploreWishes: (_: unknown, args: QueryExploreWishesArgs, ctx: Ctx) => {
    const { limit, offset } = paging(args.page, args.perPage);
    const rows = ctx.db
      .prepare(
        `SELECT w.* FROM wishes w JOIN gift_categories g ON g.wishlist_id = w.wishlist_id
         JOIN wishlists l ON l.id = w.wishlist_id
         WHERE (? IS NULL OR l.slug = ?) ORDER BY g.position, w.sort_order, w.id DESC LIMIT ? OFFSET ?`,
      )
      .all(args.slug ?? null, args.slug ?? null, limit, offset) as WishRow[];
    return wishesOut(ctx, rows);
  },

  getAffiliateData: (_: unknown, args: QueryGetAffiliateDataArgs, ctx: Ctx) => {
    // Answered from stored product data only: the given address is never fetched.
    const key = affiliateKey(args.url);
    if (!key) return null;
    const row = ctx.db.prepare('SELECT * FROM affiliate_products WHERE url = ?').get(key) as
      { url: string; title: string | null; price: string | null; images: string } | undefined;
    if (!row) return null;
    let images: string[] = [];
    try {
      const parsed = JSON.parse(row.images) as unknown;
      if (Array.isArray(parsed)) images = parsed.filter((i): i is string => typeof i === 'string');
    } catch {
      images = [];
    }
    return {
      images: images.map((image) => imageAddress(ctx.settings, image)),
      price: row.price,
      title: row.title,
      url: args.url,
    };
  },

  adminData: (_: unknown, args: QueryAdminDataArgs, ctx: Ctx) => {
    requireAdmin(ctx);
    const out: { date: string; hour: number; users: number; wishes: number; wishlists: number }[] = [];
    for (const [from, to] of [
      [day(args.date, 'date'), day(args.dateEnd, 'dateEnd')],
      [day(args.compareDate, 'compareDate'), day(args.compareDateEnd, 'compareDateEnd')],
    ]) {
      const [start, end] = range(from, to);
      const byHour = new Map<
        string,
        { date: string; hour: number; users: number; wishes: number; wishlists: number }
      >();
      for (const table of COUNTED) {
        const rows = ctx.db
          .prepare(
            `SELECT substr(created_at, 1, 10) AS d, CAST(substr(created_at, 12, 2) AS INTEGER) AS h, COUNT(*) AS n
             FROM ${table} WHERE created_at >= ? AND created_at < ? GROUP BY d, h`,
          )
          .all(start, end) as { d: string; h: number; n: number }[];
        for (const r of rows) {
          const key = `${r.d} ${r.h}`;
          const entry = byHour.get(key) ?? { date: r.d, hour: r.h, users: 0, wishes: 0, wishlists: 0 };
          entry[table] = r.n;
          byHour.set(key, entry);
        }
      }
      out.push(...[...byHour.values()].sort((a, b) => a.date.localeCompare(b.date) || a.hour - b.hour));
    }
    return out;
  },

  adminTotals: (_: unknown, args: QueryAdminDataArgs, ctx: Ctx) => {
    requireAdmin(ctx);
    return [
      [day(args.date, 'date'), day(args.dateEnd, 'dateEnd')],
      [day(args.compareDate, 'compareDate'), day(args.compareDateEnd, 'compareDateEnd')],
    ].map(([from, to]) => {
      const [start, end] = range(from, to);
      const count = (table: (typeof COUNTED)[number]) =>
        (
          ctx.db
            .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE created_at >= ? AND created_at < ?`)
            .get(start, end) as {
            n: number;
          }
        ).n;
      return { date: from, users: count('users'), wishes: count('wishes'), wishlists: count('wishlists') };
    });
  },

  adminTotalUsers: (_: unknown, __: unknown, ctx: Ctx) => {
    requireAdmin(ctx);
    return { total: (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n };
  },
};

export const otherMutations = {
  getSignedUrl: (_: unknown, args: MutationGetSignedUrlArgs, ctx: Ctx) => {
    const viewer = requireViewer(ctx);
    const extension = Object.prototype.hasOwnProperty.call(UPLOAD_TYPES, args.contentType)
      ? UPLOAD_TYPES[args.contentType]
      : undefined;
    if (!extension) fail('Unsupported picture type');
    const filename = `${randomBytes(12).toString('hex')}.${extension}`;
    const expires = Math.floor(serverNow() / 1000) + ctx.settings.uploadSeconds;
    ctx.db.transaction(() =>
      ctx.db
        .prepare('INSERT INTO upload_slots (filename, user_id, content_type, expires_at) VALUES (?, ?, ?, ?)')
        .run(filename, viewer.id, args.contentType, expires),
    )();
    return { url: uploadAddress(ctx.settings, filename, args.contentType, expires), filename };
  },
};
