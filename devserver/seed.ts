import fs from 'node:fs';
import path from 'node:path';

import { FollowerStatus, NotificationEvent, WishlistType } from '../core/api/enums';
import { hashPassword } from './auth';
import { type Db, renewDatabaseId } from './db';
import { ADMIN_ROLE, USER_ROLE } from './model';
import { seedPictures } from './pictures';
import type { DevServerSettings } from './settings';

/** The seeded people by user name; all sign in with the seed password. */
export const SeedUsers = {
  admin: {
    id: 1,
    email: 'team@brimlet.test',
    first: 'Brimlet',
    last: 'Team',
    private: false,
    role: ADMIN_ROLE,
  },
  alice: {
    id: 2,
    email: 'alice@brimlet.test',
    first: 'Alice',
    last: 'Able',
    private: false,
    role: USER_ROLE,
  },
  bob: { id: 3, email: 'bob@brimlet.test', first: 'Bob', last: 'Baker', private: false, role: USER_ROLE },
  carol: { id: 4, email: 'carol@brimlet.test', first: 'Carol', last: 'Chen', private: true, role: USER_ROLE },
  dave: { id: 5, email: 'dave@brimlet.test', first: 'Dave', last: 'Diaz', private: false, role: USER_ROLE },
} as const;
export type SeedUserName = keyof typeof SeedUsers;

const currencies: Record<SeedUserName, string | null> = {
  admin: null,
  alice: 'enUS',
  bob: 'deDE',
  carol: 'enGB',
  dave: null,
};

type ListSeed = {
  id: number;
  owner: SeedUserName;
  slug: string;
  name: string;
  type: number;
  date?: string;
  private?: boolean;
  publicView?: boolean;
  recipient?: number;
  collaborators?: SeedUserName[];
  block?: SeedUserName[];
  wishes: [
    name: string,
    price: string | null,
    url: string | null,
    claimedBy?: SeedUserName,
    completed?: boolean,
  ][];
};

/** Lists of every type: dates in the past, in the future and none. */
const lists: ListSeed[] = [
  {
    id: 1,
    owner: 'alice',
    slug: 'alice-birthday',
    name: "Alice's Birthday",
    type: WishlistType.WISHLIST,
    date: '6/14/2031',
    wishes: [
      ['Espresso machine', '249.99', 'https://www.example-shop.test/espresso', 'bob'],
      ['Hiking boots', '120.00', 'https://www.example-shop.test/boots'],
      ['Novel: The Long Road', '18.50', null],
      ['Houseplant', null, null],
    ],
  },
  {
    id: 2,
    owner: 'alice',
    slug: 'alice-christmas-2024',
    name: 'Christmas 2024',
    type: WishlistType.WISHLIST,
    date: '12/25/2024',
    wishes: [
      ['Wool scarf', '35.00', 'https://www.example-shop.test/scarf', 'dave', true],
      ['Board game', '44.95', null, 'bob'],
    ],
  },
  {
    id: 3,
    owner: 'alice',
    slug: 'alice-dave-wedding',
    name: 'Wedding Registry',
    type: WishlistType.REGISTRY,
    date: '9/20/2031',
    collaborators: ['dave'],
    wishes: [
      ['Dinner plates (set of 8)', '89.00', 'https://www.example-shop.test/plates', 'bob', true],
      ['Stand mixer', '399.00', 'https://www.example-shop.test/mixer'],
      ['Linen sheets', '150.00', null],
    ],
  },
  {
    id: 4,
    owner: 'alice',
    slug: 'alice-groceries',
    name: 'Groceries',
    type: WishlistType.PERSONAL,
    wishes: [
      ['Coffee beans', '12.00', null, 'alice', true],
      ['Olive oil', '9.50', null],
    ],
  },
  {
    id: 5,
    owner: 'alice',
    slug: 'alice-secret-santa',
    name: 'Office Secret Santa',
    type: WishlistType.EXCHANGE,
    wishes: [['Desk lamp', '25.00', null]],
  },
  {
    id: 6,
    owner: 'alice',
    slug: 'alice-private-ideas',
    name: 'Private ideas',
    type: WishlistType.WISHLIST,
    private: true,
    publicView: false,
    block: ['bob'],
    wishes: [['Surprise for Bob', '60.00', null]],
  },
  {
    id: 7,
    owner: 'bob',
    slug: 'bob-wishlist',
    name: "Bob's Wishlist",
    type: WishlistType.WISHLIST,
    wishes: [
      ['Kopfhörer', '199,00', 'https://www.example-shop.test/headphones', 'alice'],
      ['Fahrradhelm', '79,90', null],
      ['Kochbuch', '24,00', null],
    ],
  },
  {
    id: 8,
    owner: 'bob',
    slug: 'bob-baby-shower',
    name: 'Baby Shower for Mia',
    type: WishlistType.REGISTRY,
    date: '3/1/2025',
    recipient: 1,
    wishes: [['Stroller', '349,00', null]],
  },
  {
    id: 9,
    owner: 'carol',
    slug: 'carol-list',
    name: "Carol's List",
    type: WishlistType.WISHLIST,
    date: '11/2/2031',
    publicView: false,
    wishes: [
      ['Watercolour set', '42.00', null, 'alice'],
      ['Tea sampler', '19.00', null],
    ],
  },
  {
    id: 10,
    owner: 'admin',
    slug: 'gift-ideas-tech',
    name: 'Tech Gifts',
    type: WishlistType.CURATED,
    wishes: [
      ['Wireless charger', '29.99', 'https://www.amazon.com/dp/B000TEST01'],
      ['Smart speaker', '49.99', 'https://www.amazon.com/dp/B000TEST02'],
    ],
  },
  {
    id: 11,
    owner: 'admin',
    slug: 'gift-ideas-kitchen',
    name: 'Home & Kitchen',
    type: WishlistType.CURATED,
    wishes: [
      ['Cast iron pan', '39.00', 'https://www.example-shop.test/pan'],
      ['Knife set', '89.00', 'https://www.example-shop.test/knives'],
    ],
  },
];

const follows: [follower: SeedUserName, followed: SeedUserName, status: number][] = [
  ['bob', 'alice', FollowerStatus.ACTIVE],
  ['alice', 'bob', FollowerStatus.ACTIVE],
  ['dave', 'alice', FollowerStatus.ACTIVE],
  ['alice', 'carol', FollowerStatus.ACTIVE],
  ['bob', 'carol', FollowerStatus.PENDING],
  ['dave', 'bob', FollowerStatus.ACTIVE],
];

const notifications: [
  to: SeedUserName,
  from: SeedUserName,
  event: string,
  read: boolean,
  completed: boolean,
][] = [
  ['alice', 'bob', NotificationEvent.NEW_FOLLOWER, true, false],
  ['alice', 'dave', NotificationEvent.NEW_FOLLOWER, false, false],
  ['carol', 'alice', NotificationEvent.NEW_FOLLOWER_PENDING, true, true],
  ['alice', 'carol', NotificationEvent.NEW_FOLLOWER_ACCEPTED, false, false],
  ['carol', 'bob', NotificationEvent.NEW_FOLLOWER_PENDING, false, false],
  ['dave', 'alice', NotificationEvent.NEW_COLLABORATOR, false, false],
];

const TABLES = [
  'notifications',
  'followers',
  'wishes',
  'wishlist_collaborators',
  'wishlist_blocks',
  'gift_categories',
  'wishlists',
  'refresh_tokens',
  'password_resets',
  'outbox',
  'upload_slots',
  'images',
  'affiliate_products',
  'user_settings',
  'users',
];

/** A fixed moment of the demo world: day `n` of 2025, 10:00 UTC, plus `minutes`. */
function stamp(n: number, minutes = 0): string {
  return new Date(Date.UTC(2025, 0, n, 10, minutes)).toISOString();
}

/** Whether the database holds no account yet: a new one, or one emptied. */
export function isEmpty(db: Db): boolean {
  return !db.prepare('SELECT 1 FROM users LIMIT 1').get();
}

/**
 * Replaces the whole database with the small deterministic demo world: five users (one admin,
 * one private account), lists of every type, wishes, follows (active and pending), claims,
 * notifications, gift ideas and stored product data.
 */
export function seed(db: Db, settings: DevServerSettings): void {
  // One hash for all: every seeded user shares the seed password, and scrypt is slow on purpose.
  const hash = hashPassword(settings.seedPassword);
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // Starting over is starting over: ids count from the demo world again, and every token issued
    // so far stops acting, for the ids it names now belong to other people.
    db.prepare('DELETE FROM sqlite_sequence').run();
    renewDatabaseId(db);
    const ids = (name: SeedUserName) => SeedUsers[name].id;
    for (const [username, u] of Object.entries(SeedUsers) as [
      SeedUserName,
      (typeof SeedUsers)[SeedUserName],
    ][]) {
      db.prepare(
        `INSERT INTO users (id, username, email, first_name, last_name, password_hash, is_private, currency, role_id,
           created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        u.id,
        username,
        u.email,
        u.first,
        u.last,
        hash,
        u.private ? 1 : 0,
        currencies[username],
        u.role,
        stamp(u.id),
      );
      db.prepare('INSERT INTO user_settings (user_id) VALUES (?)').run(u.id);
    }
    let wishId = 1;
    for (const list of lists) {
      db.prepare(
        `INSERT INTO wishlists (id, user_id, slug, name, date, is_private, type, recipient_id, public_view, guest,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      ).run(
        list.id,
        ids(list.owner),
        list.slug,
        list.name,
        list.date ?? null,
        list.private ? 1 : 0,
        list.type,
        list.recipient ?? 0,
        list.publicView === false ? 0 : 1,
        stamp(10 + list.id),
        stamp(10 + list.id, 30),
      );
      for (const c of list.collaborators ?? []) {
        db.prepare('INSERT INTO wishlist_collaborators (wishlist_id, user_id) VALUES (?, ?)').run(
          list.id,
          ids(c),
        );
      }
      for (const b of list.block ?? []) {
        db.prepare('INSERT INTO wishlist_blocks (wishlist_id, user_id) VALUES (?, ?)').run(list.id, ids(b));
      }
      list.wishes.forEach(([name, price, url, claimedBy, completed], index) => {
        db.prepare(
          `INSERT INTO wishes (id, wishlist_id, user_id, name, price, url, desired, accepted_by, accepted_on, completed,
             quantity, sort_order, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
        ).run(
          wishId,
          list.id,
          ids(list.owner),
          name,
          price,
          url,
          index === 0 ? 1 : 0,
          claimedBy ? ids(claimedBy) : null,
          claimedBy ? stamp(40 + wishId) : null,
          completed ? 1 : 0,
          index,
          stamp(10 + list.id, index + 1),
          stamp(10 + list.id, index + 1),
        );
        wishId++;
      });
    }
    db.prepare('INSERT INTO gift_categories (wishlist_id, image, position) VALUES (?, ?, ?)').run(
      10,
      null,
      1,
    );
    db.prepare('INSERT INTO gift_categories (wishlist_id, image, position) VALUES (?, ?, ?)').run(
      11,
      null,
      2,
    );
    seedGiftIdeas(db);
    follows.forEach(([from, to, status], index) => {
      db.prepare('INSERT INTO followers (user_id, follower_id, status, created_at) VALUES (?, ?, ?, ?)').run(
        ids(to),
        ids(from),
        status,
        stamp(5, index),
      );
    });
    notifications.forEach(([to, from, event, read, completed], index) => {
      db.prepare(
        'INSERT INTO notifications (user_id, creator_id, event, read, completed, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(ids(to), ids(from), event, read ? 1 : 0, completed ? 1 : 0, stamp(6, index));
    });
    db.prepare('INSERT INTO affiliate_products (url, title, price, images) VALUES (?, ?, ?, ?)').run(
      'https://amazon.com/dp/B000TEST01',
      'Wireless charger, 15 W',
      // As the service hands it over: the amount alone; the wish form adds the viewer's sign.
      '29.99',
      // Drawn and served by this server, as the other demo pictures are.
      JSON.stringify(['demo-product-B000TEST01-1.png', 'demo-product-B000TEST01-2.png']),
    );
  })();
  seedPictures(db);
}

// A list that Alice shares with Bob, through which she reaches his profile, and a list of Bob's
// long enough to page: the browser tests walk that road.
lists.push(
  {
    id: 101,
    owner: 'alice',
    slug: 'alice-game-night',
    name: 'Game Night',
    type: WishlistType.WISHLIST,
    date: '10/10/2031',
    collaborators: ['bob'],
    wishes: [['Card game', '15.00', null]],
  },
  {
    id: 102,
    owner: 'bob',
    slug: 'bob-long-list',
    name: "Bob's Long List",
    type: WishlistType.WISHLIST,
    date: '7/7/2031',
    wishes: Array.from({ length: 20 }, (_, index): ListSeed['wishes'][number] => [
      `Gift ${index + 1}`,
      `${10 + index},00`,
      `https://www.example-shop.test/gift-${index + 1}`,
    ]),
  },
);

// The gift idea catalogue: two more categories, long enough to page (a full first page and a short
// second one), and a picture for every category, served by this server under /images/.
const giftIdeaShop = 'https://www.example-shop.test';
lists.push(
  {
    id: 120,
    owner: 'admin',
    slug: 'gift-ideas-books',
    name: 'Books',
    type: WishlistType.CURATED,
    wishes: Array.from({ length: 22 }, (_, index): ListSeed['wishes'][number] => [
      `Book ${index + 1}`,
      `${12 + index}.00`,
      `${giftIdeaShop}/books/${index + 1}`,
    ]),
  },
  {
    id: 121,
    owner: 'admin',
    slug: 'gift-ideas-toys',
    name: 'Toys & Games',
    type: WishlistType.CURATED,
    wishes: Array.from({ length: 16 }, (_, index): ListSeed['wishes'][number] => [
      `Toy ${index + 1}`,
      `${8 + index}.50`,
      `${giftIdeaShop}/toys/${index + 1}`,
    ]),
  },
);

const giftCategoryPictures: [listId: number, file: string][] = [
  [10, 'gift-ideas-tech.jpg'],
  [11, 'gift-ideas-kitchen.jpg'],
  [120, 'gift-ideas-books.jpg'],
  [121, 'gift-ideas-toys.jpg'],
];

/** One picture for every wish of the two long categories. */
const giftWishPictures: [listId: number, file: string][] = [
  [120, 'gift-idea-book.jpg'],
  [121, 'gift-idea-toy.jpg'],
];

function storePicture(db: Db, file: string): void {
  db.prepare('INSERT INTO images (filename, content_type, bytes, created_at) VALUES (?, ?, ?, ?)').run(
    file,
    'image/jpeg',
    fs.readFileSync(path.join(__dirname, 'pictures', file)),
    stamp(1),
  );
}

function seedGiftIdeas(db: Db): void {
  db.prepare('INSERT INTO gift_categories (wishlist_id, image, position) VALUES (?, ?, ?)').run(120, null, 3);
  db.prepare('INSERT INTO gift_categories (wishlist_id, image, position) VALUES (?, ?, ?)').run(121, null, 4);
  for (const [listId, file] of giftCategoryPictures) {
    storePicture(db, file);
    db.prepare('UPDATE gift_categories SET image = ? WHERE wishlist_id = ?').run(file, listId);
  }
  for (const [listId, file] of giftWishPictures) {
    storePicture(db, file);
    db.prepare('UPDATE wishes SET image = ? WHERE wishlist_id = ?').run(file, listId);
  }
}
