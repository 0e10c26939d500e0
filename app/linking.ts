import type { LinkingOptions } from '@react-navigation/native';

import { Config } from '../core/config';
import { launchRoute, type LinkScreen, linkPath, type LinkTarget, linkStateFromPath } from '../core/linking';
import type { RootStackParamList } from './routes';

/** The addresses the app answers: each path pattern and the route it reaches, outermost first. */
export const linkTargets: readonly LinkTarget[] = [
  { pattern: ':user', route: ['MainTabs', 'FriendsPage', 'Friends'] },
  { pattern: 'wishlists/:slug', route: ['MainTabs', 'FriendsPage', 'FriendsBySlug'] },
  { pattern: 'share/:data', route: ['AddWishTab', 'AddWishForm'] },
];

/**
 * The screens that show what a table address opens, wherever a person reaches them: in the
 * browser their address follows them, so a reload or a copied address opens them again.
 */
export const linkScreens: readonly LinkScreen[] = [
  { screen: 'Wishlist', pattern: 'wishlists/:slug', params: { slug: 'slug' } },
  { screen: 'User', pattern: ':user', params: { user: 'username' } },
];

type Screens = { [name: string]: string | { screens: Screens } };

/** The library's nested screen table, built from the targets. */
function screensOf(targets: readonly LinkTarget[]): Screens {
  const root: Screens = {};
  for (const { pattern, route } of targets) {
    let level = root;
    route.forEach((name, index) => {
      if (index === route.length - 1) {
        level[name] = pattern;
        return;
      }
      const next = level[name];
      const nested = typeof next === 'object' ? next : { screens: {} };
      level[name] = nested;
      level = nested.screens;
    });
  }
  return root;
}

/**
 * The container's deep-link configuration, over the address that launched the app (read once by
 * the root, for the root gate and for the container alike). A launch address that the root gate
 * routes by hand is not handed to the container as well, so its screen opens once; every other
 * launch address, and every link that arrives while the app runs, goes through the table.
 */
export function createLinking(
  launchAddress: Promise<string | undefined>,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [Config.webOrigin, Config.linkScheme],
    config: { screens: screensOf(linkTargets) } as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: linkStateFromPath,
    getPathFromState: (state) => linkPath(state, linkTargets, linkScreens),
    async getInitialURL() {
      const url = await launchAddress;
      if (!url || launchRoute(url)) return null;
      return url;
    },
  };
}
