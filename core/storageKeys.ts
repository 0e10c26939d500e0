/**
 * Every key of the key/value table and the form of its value. Keys with a suffix carry a user
 * name, slug or feature key after the hyphen.
 */
export type StorageKey =
  /** The access token (JWT text). */
  | 'token'
  /** JSON text of the refresh token record {id, token, __typename}. */
  | 'refreshToken'
  /** JSON text of the signed-in user's record. */
  | 'authViewer'
  /** UTC date in the HTTP date form of the last review prompt. */
  | 'last-store-review'
  /** Cache key of the screen that last gained focus. */
  | 'active-key'
  /** Screen time stamps: local date-time text. */
  | `profile-${string}`
  | `wishlist-${string}`
  | 'following'
  | 'claimed'
  | 'gift-ideas'
  /** First-run flags: "true". */
  | `feature-${string}`
  | 'web-instructions'
  /** ISO 8601 UTC date-time with milliseconds. */
  | 'shareMessageSeen';
