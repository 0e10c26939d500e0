import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { Config } from '../core/config';
import { isWebOriginLink, linkStateFromPath } from '../core/linking';
import type { RootStackParamList } from './routes';

const screens = {
  MainTabs: {
    screens: {
      FriendsPage: {
        screens: {
          Friends: ':user',
          FriendsBySlug: 'wishlists/:slug',
        },
      },
    },
  },
  AddWishTab: {
    screens: {
      AddWishForm: 'share/:data',
    },
  },
};

/**
 * The container's deep-link configuration. Launch links on the web origin are routed by the root
 * gate itself, so the container is not handed them too and the screen opens once.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Config.webOrigin, Config.linkScheme],
  config: { screens } as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath: linkStateFromPath,
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (!url || isWebOriginLink(url)) return null;
    return url;
  },
};
