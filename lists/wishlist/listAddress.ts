import { Config } from '../../core/config';

/** A list's public address: the web origin, "/wishlists/" and the slug, encoded as a path part. */
export function listAddress(slug: string): string {
  return `${Config.webOrigin.replace(/\/+$/, '')}/wishlists/${encodeURIComponent(slug)}`;
}

/**
 * How a share press ended: the address went to the system's share sheet, was copied to the
 * clipboard in its place (browsers without one), or could be neither shared nor copied.
 */
export type ShareListOutcome = 'shared' | 'copied' | 'not-copied';

/** Shares a list's public address; both platform variants of `shareList` have this form. */
export type ShareList = (slug: string) => Promise<ShareListOutcome>;
