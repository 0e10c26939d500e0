import { Share } from 'react-native';

import { Config } from '../core/config';

/**
 * The public address of a profile: the web origin, "/" and the user name. The name is encoded,
 * since user names may hold blanks, "/", "?" or "#".
 */
export function profileAddress(username: string): string {
  return `${Config.webOrigin.replace(/\/+$/, '')}/${encodeURIComponent(username)}`;
}

/** The public address as the share sheet prints it: the web origin's host name, "/" and the user name. */
export function profileAddressText(username: string): string {
  let host: string;
  try {
    host = new URL(Config.webOrigin).hostname;
  } catch {
    host = Config.webOrigin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/:].*$/, '');
  }
  return `${host}/${encodeURIComponent(username)}`;
}

/**
 * Opens the system share sheet with the profile's public address as the message (on Android the
 * address travels in the message alone). A refused sheet rejects; callers leave that to the
 * app's log of unhandled rejections.
 */
export async function shareProfile(username: string): Promise<void> {
  await Share.share({ message: profileAddress(username) });
}
