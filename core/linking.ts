import { getStateFromPath as parsePath } from '@react-navigation/native';

import { Config } from './config';

/** First path segments of site pages the app opens in a browser tab; they are never profiles. */
const RESERVED_SEGMENTS = new Set(['faqs', 'privacy']);

/** The host of the product's web origin, in lower case. */
function webHost(): string {
  return new URL(Config.webOrigin).hostname.toLowerCase();
}

/** True for an address on the product's web origin (compared by host, not by text). */
export function isWebOriginLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
      parsed.hostname.toLowerCase() === webHost()
    );
  } catch {
    return false;
  }
}

/**
 * Path parsing for links: only path parameters reach screens. The query and fragment are cut
 * before the library parses, since it would otherwise copy query keys into a screen's parameters
 * (a link could then hand the Add Wish screen an address to load and script).
 */
export function linkStateFromPath(path: string, options?: Parameters<typeof parsePath>[1]) {
  const bare = path.split(/[?#]/)[0] ?? '';
  const first = bare.replace(/^\/+/, '').split('/')[0]?.toLowerCase() ?? '';
  if (RESERVED_SEGMENTS.has(first)) return undefined;
  return parsePath(bare, options);
}

/** The route a launch link on the web origin opens by hand, or none for any other address. */
export type LaunchRoute = { kind: 'wishlist'; slug: string } | { kind: 'user'; username: string };

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Reads a launch link on the web origin: "wishlists/<slug>" opens the list, any other path the
 * profile named by the whole path. Another host, an empty path or a site page gives none.
 */
export function launchRoute(url: string): LaunchRoute | undefined {
  if (!isWebOriginLink(url)) return undefined;
  const path = new URL(url).pathname.replace(/^\/+/, '').replace(/\/+$/, '');
  if (!path) return undefined;
  const segments = path.split('/').map(decode);
  if (RESERVED_SEGMENTS.has(segments[0]!.toLowerCase())) return undefined;
  if (segments[0] === 'wishlists') {
    return segments[1] ? { kind: 'wishlist', slug: segments[1] } : undefined;
  }
  return { kind: 'user', username: segments.join('/') };
}

/** The first http or https address in a shared text, or none. */
export function firstLink(text: string): string | undefined {
  return /https?:\/\/\S+/.exec(text)?.[0];
}
