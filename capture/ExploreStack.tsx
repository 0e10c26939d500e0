/*
 * Builds the native stack of the Explore tab and derives the headers from the route params.
 * withBack shows a header only for a route that carries a back title, and withMenu extends it with
 * the category menu. The gift ideas and a single category are two routes over the same component,
 * told apart by name and params. The browser and the wish form are presented as modals without a
 * header from this stack.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { Color } from '../core/color';
import { EditWishStack } from '../lists/wishForm/EditWishStack';
import { WishFeature } from '../lists/wish/WishFeature';
import { BackButton } from '../ui/buttons';
import { InnerStackOptions } from '../ui/stackOptions';
import { IsDarkMode } from '../ui/theme';
import { ExplorePage } from './ExplorePage';
import type { GiftIdeasParams } from './giftIdeas';
import { ExploreMenu, GiftIdeasPage } from './GiftIdeasPage';
import { WebPage } from './WebPage';

/**
 * Created without a param list, so route params have no useful type: backTitleOf checks them at
 * run time and withMenu casts the route.
 */
const Stack = createNativeStackNavigator();

type ScreenArgs = NativeStackScreenProps<ParamListBase>;

function backTitleOf(params: object | undefined): string | undefined {
  // Missing params, a missing title and a title that is not a string come out alike as undefined,
  // which withBack takes as "no header".
  const value = (params as { backTitle?: unknown } | undefined)?.backTitle;
  return typeof value === 'string' ? value : undefined;
}

/** A header with an empty title and the back button, shown only when the route has a back title. */
function withBack({ route, navigation }: ScreenArgs): NativeStackNavigationOptions {
  const backTitle = backTitleOf(route.params);
  // Compared with undefined and not tested for truth, so an empty title would still get the header
  // and its back button.
  if (backTitle === undefined) return { headerShown: false };
  return {
    headerShown: true,
    title: '',
    headerBackVisible: false,
    headerLeft: () => <BackButton navigation={navigation} title={backTitle} />,
  };
}

function withMenu(args: ScreenArgs): NativeStackNavigationOptions {
  // The order matters: headerShown stands after the spread and so overrides the false that
  // withBack returns without a back title. Such a route still shows its menu, only without the
  // back button.
  return {
    ...withBack(args),
    headerShown: true,
    headerRight: () => (
      <ExploreMenu route={args.route as { params?: GiftIdeasParams }} navigation={args.navigation} />
    ),
  };
}

/** The Explore tab's stack: web search and shops, the gift ideas and the wishes opened from them. */
export function ExploreStack() {
  const modalBackground = IsDarkMode() ? Color.BLACK : 'white';
  return (
    <Stack.Navigator initialRouteName="Explore" screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="Explore" component={ExplorePage} options={withBack} />
      <Stack.Screen name="ViewWish" component={WishFeature} options={withBack} />
      <Stack.Screen name="GiftIdeas" component={GiftIdeasPage} options={withMenu} />
      <Stack.Screen name="GiftIdeaCategory" component={GiftIdeasPage} options={withMenu} />
      <Stack.Screen
        name="Webpage"
        component={WebPage}
        options={{ headerShown: false, presentation: 'fullScreenModal' }}
      />
      <Stack.Screen
        name="EditWish"
        component={EditWishStack}
        options={{
          headerShown: false,
          presentation: 'modal',
          contentStyle: { backgroundColor: modalBackground },
        }}
      />
    </Stack.Navigator>
  );
}
