import { getStateFromPath } from '@react-navigation/native';

import { Config } from './config';
import { firstLink, launchRoute, linking, linkStateFromPath } from './linking';

type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[] };

/** The chain of route names and the innermost parameters a path reaches. */
function reach(path: string): [string[], Record<string, unknown> | undefined] | undefined {
  let state = linking.getStateFromPath!(path, linking.config as never) as State | undefined;
  if (!state) return undefined;
  const names: string[] = [];
  let params: Record<string, unknown> | undefined;
  while (state) {
    const route: State['routes'][number] = state.routes[0]!;
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return [names, params];
}

const origin = Config.webOrigin;

describe('deep links', () => {
  it.each([
    ['jane', ['MainTabs', 'FriendsPage', 'Friends'], { user: 'jane' }],
    ['wishlists/abc', ['MainTabs', 'FriendsPage', 'FriendsBySlug'], { slug: 'abc' }],
    ['share/x', ['AddWishTab', 'AddWishForm'], { data: 'x' }],
    // Query keys never become screen parameters.
    ['share/x?shareUrl=https%3A%2F%2Fa.example%2F&inApp=true', ['AddWishTab', 'AddWishForm'], { data: 'x' }],
    ['jane?tab=lists#top', ['MainTabs', 'FriendsPage', 'Friends'], { user: 'jane' }],
  ])('%s reaches its route with path parameters alone', (path, names, params) => {
    expect(reach(path)).toEqual([names, params]);
  });

  it.each(['faqs', 'privacy', 'privacy?x=1'])('the site page %s is not taken for a profile', (path) => {
    expect(linkStateFromPath(path, linking.config as never)).toBeUndefined();
  });

  it('parses like the library for ordinary paths', () => {
    expect(linkStateFromPath('wishlists/abc', linking.config as never)).toEqual(
      getStateFromPath('wishlists/abc', linking.config as never),
    );
  });

  it('answers both the web origin and the scheme', () => {
    expect(linking.prefixes).toEqual([origin, 'brimlet://']);
  });
});

describe('launch links routed by hand', () => {
  const host = new URL(origin).host;
  it.each([
    [`${origin}/wishlists/abc`, { kind: 'wishlist', slug: 'abc' }],
    [`${origin}/jane`, { kind: 'user', username: 'jane' }],
    [`${origin}/a/b`, { kind: 'user', username: 'a/b' }],
    [`${origin}/jane%20doe`, { kind: 'user', username: 'jane doe' }],
    [`${origin}/jane/wishlists/x`, { kind: 'user', username: 'jane/wishlists/x' }],
    [`${origin}/jane?ref=mail`, { kind: 'user', username: 'jane' }],
    [`https://${host.toUpperCase()}/jane`, { kind: 'user', username: 'jane' }],
    [`${origin}/`, undefined],
    [`${origin}/faqs`, undefined],
    [`${origin}/wishlists/`, undefined],
    // Another host carrying the origin's host in its path or name.
    [`https://evil.example/${host}/jane`, undefined],
    [`https://${host}.evil.example/jane`, undefined],
    ['brimlet://jane', undefined],
    ['not a link', undefined],
  ])('%s', (url, route) => {
    expect(launchRoute(url)).toEqual(route);
  });
});

describe('shared text', () => {
  it.each([
    ['see https://a.example/p?x=1 now', 'https://a.example/p?x=1'],
    ['two: http://one.example/a and https://two.example/b', 'http://one.example/a'],
    ['https://shop.example/item', 'https://shop.example/item'],
    ['no address here', undefined],
    ['ftp://files.example/x', undefined],
    ['https://', undefined],
  ])('%s', (text, url) => {
    expect(firstLink(text)).toBe(url);
  });
});
