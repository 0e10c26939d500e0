import { FailureMessage } from '../core/failure';

/** A person as list and wish records carry them; any field may be missing. */
export type ListPerson = {
  id?: number;
  avatar?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  currency?: string | null;
  isPrivate?: boolean | null;
  __typename?: string;
};

/** One collaborator entry; lists read through a wish carry only `userId`. */
export type ListCollaborator = { userId?: number | null; user?: ListPerson | null } | null;

/**
 * A list record as the list page and the wish operations give it. Every field but `id` may be
 * missing, because several operations select only part of the list.
 */
export type ListRecord = {
  id: number;
  userId?: number | null;
  slug?: string | null;
  name?: string | null;
  date?: string | null;
  description?: string | null;
  isPrivate?: boolean | null;
  type?: number | null;
  recipientId?: number | null;
  collaborate?: boolean | null;
  collaborators?: readonly ListCollaborator[] | null;
  publicView?: boolean | null;
  guest?: boolean | null;
  lastWishId?: number | null;
  latestWishes?: unknown;
  wishCount?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  user?: ListPerson | null;
  __typename?: string;
};

/** A wish record, with its list where the operation asks for it. */
export type WishRecord = {
  id: number;
  name?: string | null;
  price?: string | null;
  desired?: boolean | null;
  image?: string | null;
  acceptedBy?: number | null;
  acceptedOn?: string | null;
  completed?: boolean | null;
  createdAt?: string | null;
  details?: string | null;
  quantity?: number | null;
  received?: boolean | null;
  url?: string | null;
  userId?: number | null;
  wishlistId?: number | null;
  wishlist?: ListRecord | null;
  claimedUser?: ListPerson | null;
  __typename?: string;
};

/**
 * The wish with the fields its list record lacks taken from an earlier record of the same list:
 * the wish operations select only part of the list, and the rules still need its date and guest
 * settings.
 */
export function withListFields<T extends WishRecord>(wish: T, earlier: ListRecord | null | undefined): T {
  const list = wish.wishlist;
  if (!list || !earlier || earlier.id !== list.id) return wish;
  const merged: Record<string, unknown> = { ...list };
  for (const [key, value] of Object.entries(earlier)) {
    if (merged[key] === undefined) merged[key] = value;
  }
  return { ...wish, wishlist: merged as ListRecord };
}

/** The text to show for a failure: the first GraphQL error's message, else the error's own. */
export function failureMessage(error: unknown): string {
  return FailureMessage(error, 'Something went wrong');
}
