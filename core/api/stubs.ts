import type { WishlistType } from './enums';

/** The default list record that list views and the list form start from. */
export type WishlistStubRecord = {
  id: number | null;
  userId: number | null;
  slug: string | null;
  name: string | null;
  date: string | null;
  description: string | null;
  isPrivate: boolean;
  isHidden: boolean;
  type: WishlistType | null;
  recipientId: number;
  collaborate: boolean;
  collaborators: { userId: number }[];
  block: { userId: number }[];
  publicView: boolean;
  guest: boolean;
  latestWishes: null;
  wishCount: number;
  __typename: 'Wishlist';
};

/**
 * The default list record. It is frozen: callers copy it (`{ ...WishlistStub, type }`), so one
 * view can never change the defaults of the next.
 */
export const WishlistStub: Readonly<WishlistStubRecord> = Object.freeze({
  id: null,
  userId: null,
  slug: null,
  name: null,
  date: null,
  description: null,
  isPrivate: false,
  isHidden: false,
  type: null,
  recipientId: 0,
  collaborate: false,
  collaborators: Object.freeze([]) as unknown as { userId: number }[],
  block: Object.freeze([]) as unknown as { userId: number }[],
  publicView: true,
  guest: true,
  latestWishes: null,
  wishCount: 0,
  __typename: 'Wishlist',
});
