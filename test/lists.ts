// Lists and wishes arranged straight in the test server's database, for screens that need more
// than the seeded world holds.
import { SeedUsers, type SeedUserName } from '../devserver/seed';
import type { TestServer } from './server';

export type ListArrangement = {
  owner: SeedUserName;
  slug: string;
  name?: string;
  type: number;
  date?: string | null;
  recipient?: number;
  description?: string | null;
  isPrivate?: boolean;
  collaborators?: SeedUserName[];
  /** How many plain wishes to add ("Wish 1", "Wish 2", …, each with a shop link), unless `wishes` is given. */
  count?: number;
  wishes?: WishArrangement[];
};

export type WishArrangement = {
  name: string;
  price?: string | null;
  url?: string | null;
  claimedBy?: SeedUserName;
  completed?: boolean;
  quantity?: number;
  details?: string | null;
};

/** Adds a list with its wishes in the server's order; gives the list's id and the wish ids in that order. */
export function addList(server: TestServer, list: ListArrangement): { id: number; wishIds: number[] } {
  const { db } = server;
  const stamp = new Date().toISOString();
  const info = db
    .prepare(
      `INSERT INTO wishlists (user_id, slug, name, date, description, is_private, type, recipient_id, created_at,
         updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      SeedUsers[list.owner].id,
      list.slug,
      list.name ?? list.slug,
      list.date ?? null,
      list.description ?? null,
      list.isPrivate ? 1 : 0,
      list.type,
      list.recipient ?? 0,
      stamp,
      stamp,
    );
  const id = Number(info.lastInsertRowid);
  for (const person of list.collaborators ?? []) {
    db.prepare('INSERT INTO wishlist_collaborators (wishlist_id, user_id) VALUES (?, ?)').run(
      id,
      SeedUsers[person].id,
    );
  }
  const wishes: WishArrangement[] =
    list.wishes ??
    Array.from({ length: list.count ?? 0 }, (_, index) => ({
      name: `Wish ${index + 1}`,
      price: '10.00',
      url: `https://www.example-shop.test/item-${index + 1}`,
    }));
  const wishIds = wishes.map((wish, index) => {
    const row = db
      .prepare(
        `INSERT INTO wishes (wishlist_id, user_id, name, price, url, accepted_by, accepted_on, completed, quantity,
           details, sort_order, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        SeedUsers[list.owner].id,
        wish.name,
        wish.price ?? null,
        wish.url ?? null,
        wish.claimedBy ? SeedUsers[wish.claimedBy].id : null,
        wish.claimedBy ? stamp : null,
        wish.completed ? 1 : 0,
        wish.quantity ?? 1,
        wish.details ?? null,
        index,
        stamp,
        stamp,
      );
    return Number(row.lastInsertRowid);
  });
  return { id, wishIds };
}
