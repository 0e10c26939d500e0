import { getStateFromPath } from '@react-navigation/native';

import { Config } from '../core/config';
import { linkStateFromPath } from '../core/linking';
import { linking } from './linking';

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
