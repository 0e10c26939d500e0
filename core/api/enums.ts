/**
 * The fixed vocabularies shared with the server. Numbers and texts travel over the wire and are
 * stored in user records, so they never change. Number enumerations read both ways: by name to
 * the number, and by number to the name.
 */

/** The kind of a list: the `type` of a wishlist record. */
export const WishlistType = {
  CURATED: 0,
  WISHLIST: 1,
  REGISTRY: 2,
  PERSONAL: 3,
  EXCHANGE: 4,
  0: 'CURATED',
  1: 'WISHLIST',
  2: 'REGISTRY',
  3: 'PERSONAL',
  4: 'EXCHANGE',
} as const;
export type WishlistType = 0 | 1 | 2 | 3 | 4;

/** Whether a list is active; only the gift ideas stub list carries it. */
export const WishlistStatus = {
  ACTIVE: 1,
  INACTIVE: 0,
  1: 'ACTIVE',
  0: 'INACTIVE',
} as const;
export type WishlistStatus = 0 | 1;

/** The state of a follow relation; the numbers are signed. */
export const FollowerStatus = {
  PENDING: 0,
  ACTIVE: 1,
  REJECTED: -1,
  UNFOLLOWED: -2,
  0: 'PENDING',
  1: 'ACTIVE',
  '-1': 'REJECTED',
  '-2': 'UNFOLLOWED',
} as const;
export type FollowerStatus = 0 | 1 | -1 | -2;

/** Someone started following the user. */
export const NEW_FOLLOWER = 'FOLLOWER';
/** Someone asked to follow the user's private account. */
export const NEW_FOLLOWER_PENDING = 'FOLLOWER_PENDING';
/** A follow request of the user was accepted. */
export const NEW_FOLLOWER_ACCEPTED = 'FOLLOWER_ACCEPTED';
/** Someone invited the user to collaborate on a list. */
export const NEW_COLLABORATOR = 'COLLABORATOR';

/** The values of a notification's `event`. */
export const NotificationEvent = {
  NEW_FOLLOWER,
  NEW_FOLLOWER_PENDING,
  NEW_FOLLOWER_ACCEPTED,
  NEW_COLLABORATOR,
} as const;
export type NotificationEvent = (typeof NotificationEvent)[keyof typeof NotificationEvent];
