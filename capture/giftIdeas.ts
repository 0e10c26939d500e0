import { WishlistStatus, WishlistStub, type WishlistStubRecord, WishlistType } from '../core/api/catalogue';

/** One gift idea category, as the server lists them. */
export type GiftIdeaCategory = {
  wishlistId: number;
  slug: string;
  name: string;
  image?: string | null;
};

/** Parameters of the "GiftIdeas" and "GiftIdeaCategory" routes. */
export type GiftIdeasParams = {
  slug?: string;
  lists?: readonly GiftIdeaCategory[];
  backTitle?: string;
};

export type ExploreWishlistRecord = Omit<WishlistStubRecord, 'id' | 'userId' | 'type'> & {
  id: number;
  userId: number;
  type: WishlistType;
  priority: boolean;
  status: WishlistStatus;
  createdAt: string;
  updatedAt: string;
  user: { id: number };
  wishes: never[];
};

/**
 * The placeholder list under which the curated wishes are shown, so the list grid and the wish
 * screen take them as any list's. Nobody owns it and nobody can claim in it.
 */
export function ExploreWishlistStub(now: Date = new Date()): ExploreWishlistRecord {
  const stamp = now.toISOString();
  return {
    ...WishlistStub,
    id: 0,
    userId: 0,
    name: 'Gift Ideas',
    slug: 'explore',
    priority: true,
    type: WishlistType.CURATED,
    status: WishlistStatus.ACTIVE,
    createdAt: stamp,
    updatedAt: stamp,
    user: { id: 0 },
    wishes: [],
  };
}
