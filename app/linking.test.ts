import { getStateFromPath, type NavigationState } from '@react-navigation/native';

import { Config } from '../core/config';
import { linkStateFromPath } from '../core/linking';
import { createLinking } from './linking';

const linking = createLinking(Promise.resolve(undefined));

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The chain of route names and the innermost parameters a path reaches. */
function reach(path: string): [string[], object | undefined] | undefined {
  let state = linking.getStateFromPath!(path, linking.config as never) as State | undefined;
  if (!state) return undefined;
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    const route: State['routes'][number] = state.routes[0]!;
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return [names, params];
}

/** A state whose focused chain is `names`, the innermost route holding `params`. */
function chain(names: string[], params?: object): State {
  const [name, ...rest] = names;
  return {
    index: 0,
    routes: [
      {
        name: name!,
        params: rest.length ? undefined : params,
        state: rest.length ? chain(rest, params) : undefined,
      },
    ],
  };
}

function pathOf(state: State): string {
  return linking.getPathFromState!(state as unknown as NavigationState, linking.config as never);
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
    // Addresses an older build wrote.
    ['/jane?wishlists=%5Bobject%20Object%5D', ['MainTabs', 'FriendsPage', 'Friends'], { user: 'jane' }],
  ])('%s reaches its route with path parameters alone', (path, names, params) => {
    expect(reach(path)).toEqual([names, params]);
  });

  it.each(['faqs', 'privacy', 'privacy?x=1', '/', '', 'a/b/c'])(
    'the address %p opens the start screen, not a profile',
    (path) => {
      expect(linkStateFromPath(path, linking.config as never)).toBeUndefined();
    },
  );

  it('parses like the library for ordinary paths', () => {
    expect(linkStateFromPath('wishlists/abc', linking.config as never)).toEqual(
      getStateFromPath('wishlists/abc', linking.config as never),
    );
  });

  it('answers both the web origin and the scheme', () => {
    expect(linking.prefixes).toEqual([origin, 'brimlet://']);
  });
});

describe('addresses written for the browser', () => {
  const Friends = ['MainTabs', 'FriendsPage', 'Friends'];
  const FriendsBySlug = ['MainTabs', 'FriendsPage', 'FriendsBySlug'];
  const AddWishForm = ['AddWishTab', 'AddWishForm'];
  it.each([
    ['a profile link', '/jane', Friends, { user: 'jane' }],
    ['a name that needs escaping', '/jane%20doe%2Fx', Friends, { user: 'jane doe/x' }],
    ['a list link', '/wishlists/abc', FriendsBySlug, { slug: 'abc' }],
    [
      'a share link, without its other parameters',
      '/share/x',
      AddWishForm,
      { data: 'x', shareUrl: 'https://a.example/' },
    ],
    // The Friends tab opened by its tab carries no user.
    ['the Friends tab without a user', '/', Friends, undefined],
    ['the Friends tab with an empty user', '/', Friends, { user: '' }],
    ['Add Wish opened from the tab bar', '/', AddWishForm, { inApp: true, wishlist: undefined }],
    // Routes the table does not name, whatever their parameters.
    ['the own profile', '/', ['MainTabs', 'Home', 'Profile'], undefined],
    [
      'the archive with its lists',
      '/',
      ['MainTabs', 'Home', 'ViewArchive'],
      { username: 'jane', wishlists: [{ id: 1 }] },
    ],
    // Screens that show what a table address opens carry that address, wherever they sit.
    [
      'another profile',
      '/sam',
      ['MainTabs', 'Home', 'ViewUser', 'User'],
      { username: 'sam', backTitle: 'Jane' },
    ],
    [
      'a list page in the Home tab',
      '/wishlists/alice-bday',
      ['MainTabs', 'Home', 'ViewWishlist', 'Wishlist'],
      { slug: 'alice-bday', backTitle: 'Alice', wishlist: { id: 1 } },
    ],
    [
      'a list page deep in the Friends tab, its slug escaped',
      '/wishlists/a%20b',
      ['MainTabs', 'FriendsPage', 'ViewUser', 'ViewWishlist', 'Wishlist'],
      { slug: 'a b' },
    ],
    ['a list page without its slug', '/', ['MainTabs', 'Home', 'ViewWishlist', 'Wishlist'], { slug: '' }],
    ['a wish of a list', '/', ['MainTabs', 'Home', 'ViewWishlist', 'ViewWish'], { wish: { id: 1 } }],
    ['settings', '/', ['MainTabs', 'Home', 'ViewSettings', 'SettingsPage'], { backTitle: 'Profile' }],
    ['the signed-out start', '/', ['Onboarding'], undefined],
  ])('%s is written as %s', (_case, path, names, params) => {
    expect(pathOf(chain(names, params))).toBe(path);
  });

  it('follows the focused route, and a nested screen named in the parameters', () => {
    const tabs: State = {
      index: 1,
      routes: [
        { name: 'Home', state: chain(['Profile']) },
        { name: 'FriendsPage', params: { screen: 'FriendsBySlug', params: { slug: 'bday' } } },
      ],
    };
    expect(pathOf({ index: 0, routes: [{ name: 'MainTabs', state: tabs }] })).toBe('/wishlists/bday');
  });

  it.each([
    ['a profile', Friends, { user: 'jane' }, [Friends, { user: 'jane' }]],
    ['a list whose slug needs escaping', FriendsBySlug, { slug: 'a b' }, [FriendsBySlug, { slug: 'a b' }]],
    ['the archive', ['MainTabs', 'Home', 'ViewArchive'], { wishlists: [{ id: 1 }] }, undefined],
    [
      'a list page in the Home tab',
      ['MainTabs', 'Home', 'ViewWishlist', 'Wishlist'],
      { slug: 'x y', backTitle: 'Alice' },
      [FriendsBySlug, { slug: 'x y' }],
    ],
    [
      'a profile pushed from a list',
      ['MainTabs', 'Home', 'ViewUser', 'User'],
      { username: 'sam', backTitle: 'Game Night' },
      [Friends, { user: 'sam' }],
    ],
  ])(
    'a reload on the address of %s lands there again, or on the start screen',
    (_case, names, params, back) => {
      expect(reach(pathOf(chain(names, params)))).toEqual(back);
    },
  );
});

describe('the launch address', () => {
  it.each([
    [undefined, null],
    ['brimlet://wishlists/abc', 'brimlet://wishlists/abc'],
    ['https://other.example/jane', 'https://other.example/jane'],
    // The root gate routes these by hand; handed to the container too, they would open twice.
    [`${origin}/jane`, null],
    [`${origin}/wishlists/abc`, null],
    [`${origin}/share/x`, null],
    // A share address the table answers with the start screen is left to it.
    [`${origin}/share/a/b`, `${origin}/share/a/b`],
    // A site page is not routed by hand; the table leaves it on the start screen.
    [`${origin}/faqs`, `${origin}/faqs`],
  ])('%s is handed to the container as %s', async (launch, handed) => {
    await expect(createLinking(Promise.resolve(launch)).getInitialURL!()).resolves.toBe(handed);
  });
});
