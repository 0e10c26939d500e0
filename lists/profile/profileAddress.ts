import { Config } from '../../core/config';

/**
 * The public address of a profile: the web origin, "/" and the user name. The name is encoded,
 * since user names may hold blanks, "/", "?" or "#".
 */
export function profileAddress(username: string): string {
  return `${Config.webOrigin.replace(/\/+$/, '')}/${encodeURIComponent(username)}`;
}

/**
 * The public address as the share sheet prints it: the web origin's host (with its port, if it
 * has one, so the text is the address that is copied), "/" and the user name.
 */
export function profileAddressText(username: string): string {
  let host: string;
  try {
    host = new URL(Config.webOrigin).host;
  } catch {
    host = Config.webOrigin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
  }
  return `${host}/${encodeURIComponent(username)}`;
}

/**
 * How a share press ended: the address went to the system's share sheet, was copied to the
 * clipboard in its place (browsers without one), or could be neither shared nor copied.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not-copied';

/** Shares a profile's public address; both platform variants of `shareProfile` have this form. */
export type ShareProfile = (username: string) => Promise<ShareOutcome>;
