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

/** One address pattern of the deep-link table ("wishlists/:slug") and the route it reaches, outermost first. */
export type LinkTarget = { pattern: string; route: readonly string[] };

/**
 * A screen that shows what one of the table's addresses opens, wherever it sits in the navigators
 * (the list page in any tab, a profile pushed from anywhere): its address is the pattern's, with
 * each pattern parameter taken from the named route parameter.
 */
export type LinkScreen = { screen: string; pattern: string; params: Readonly<Record<string, string>> };

type PathState = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: PathState }[];
};

/** The focused route's names, outermost first, and the innermost parameters. */
function focusedRoute(state: PathState): { names: string[]; params: Record<string, unknown> } {
  const names: string[] = [];
  let params: Record<string, unknown> = {};
  let level: PathState | undefined = state;
  while (level && level.routes.length > 0) {
    const route: PathState['routes'][number] = level.routes[level.index ?? level.routes.length - 1]!;
    names.push(route.name);
    params = (route.params ?? {}) as Record<string, unknown>;
    level = route.state;
    // A nested screen named in the parameters, before its navigator has mounted.
    while (!level && typeof params.screen === 'string') {
      names.push(params.screen);
      params = (params.params ?? {}) as Record<string, unknown>;
    }
  }
  return { names, params };
}

/** The pattern filled in from the parameters, or none when one of them is missing or empty. */
function fill(pattern: string, value: (name: string) => unknown): string | undefined {
  const segments: string[] = [];
  for (const segment of pattern.split('/')) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const given = value(segment.slice(1));
    if (typeof given !== 'string' || given === '') return undefined;
    segments.push(encodeURIComponent(given));
  }
  return '/' + segments.join('/');
}

/**
 * The address of a navigation state: a route the deep-link table names, or a screen that shows
 * what such an address opens, gets that address, holding only the path parameters; any other
 * route, or a named one without its parameters, is written as "/", which opens the start screen
 * again on a reload.
 */
export function linkPath(
  state: PathState,
  targets: readonly LinkTarget[],
  screens: readonly LinkScreen[] = [],
): string {
  const { names, params } = focusedRoute(state);
  const target = targets.find(
    ({ route }) => route.length === names.length && route.every((name, i) => name === names[i]),
  );
  if (target) return fill(target.pattern, (name) => params[name]) ?? '/';
  const screen = screens.find((candidate) => candidate.screen === names[names.length - 1]);
  if (screen) return fill(screen.pattern, (name) => params[screen.params[name] ?? name]) ?? '/';
  return '/';
}

/** The route a launch link on the web origin opens by hand, or none for any other address. */
export type LaunchRoute =
  { kind: 'wishlist'; slug: string } | { kind: 'user'; username: string } | { kind: 'share'; data: string };

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Reads a launch link on the web origin as the deep-link table reads the same address once the app
 * runs: "wishlists/<slug>" opens the list, "share/<data>" the Add Wish screen, and any other path
 * the profile named by the whole path. Another host, an empty path or a site page gives none.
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
  // The app claims this path (the Android link filter names it): it is never a profile. Deeper
  // paths are left to the table, which opens the start screen for them.
  if (segments[0] === 'share' && segments.length > 1) {
    return segments.length === 2 ? { kind: 'share', data: segments[1]! } : undefined;
  }
  return { kind: 'user', username: segments.join('/') };
}

/** The first http or https address in a shared text, or none. */
export function firstLink(text: string): string | undefined {
  return /https?:\/\/\S+/.exec(text)?.[0];
}
