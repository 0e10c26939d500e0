import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { Color } from '../../core/color';
import { AddWishStack } from '../../capture/AddWishStack';
import { BackButton } from '../../ui/buttons';
import { InnerStackOptions } from '../../ui/stackOptions';
import { IsDarkMode } from '../../ui/theme';
import { UserSubStack } from './UserSubStack';
import { WishFeature } from '../wish/WishFeature';
import { EditWishStack } from '../wishForm/EditWishStack';
import { WishHeaderNav } from '../wish/WishHeaderNav';
import { WishlistForm } from '../listForm/WishlistForm';
import { WishlistHeaderNav } from '../wishlist/WishlistHeaderNav';
import { WishlistPage } from '../wishlist/WishlistPage';
import { WishlistSortPage } from '../wishlist/WishlistSortPage';
import { WishlistUsersPage } from '../listForm/WishlistUsersPage';

const Stack = createNativeStackNavigator();

type ScreenArgs = NativeStackScreenProps<ParamListBase>;

function backTitleOf(params: object | undefined): string | undefined {
  const value = (params as { backTitle?: unknown } | undefined)?.backTitle;
  return typeof value === 'string' ? value : undefined;
}

/** A header with an empty title and the back button labelled with the route's `backTitle`. */
function withBack({ route, navigation }: ScreenArgs): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title: '',
    headerBackVisible: false,
    headerLeft: () => <BackButton navigation={navigation} title={backTitleOf(route.params)} />,
  };
}

/** The stack of one list: its page, a wish, a person's profile and the forms opened from them. */
export function WishlistStack() {
  const modalBackground = IsDarkMode() ? Color.BLACK : 'white';
  return (
    <Stack.Navigator initialRouteName="Wishlist" screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen
        name="Wishlist"
        component={WishlistPage}
        options={(args: ScreenArgs) => ({
          ...withBack(args),
          headerRight: () => <WishlistHeaderNav route={args.route} navigation={args.navigation} />,
        })}
      />
      <Stack.Screen
        name="WishlistSort"
        component={WishlistSortPage}
        options={(args: ScreenArgs) => ({
          ...withBack(args),
          title: 'Reorder List',
          headerTitleAlign: 'center',
        })}
      />
      <Stack.Screen
        name="ViewWish"
        component={WishFeature}
        options={(args: ScreenArgs) => ({
          ...withBack(args),
          headerRight: () => <WishHeaderNav route={args.route} navigation={args.navigation} />,
        })}
      />
      <Stack.Screen name="ViewUser" component={UserSubStack} />
      <Stack.Group
        screenOptions={{
          presentation: 'modal',
          headerShown: false,
          contentStyle: { backgroundColor: modalBackground },
        }}
      >
        <Stack.Screen name="EditWishlist" component={WishlistForm} />
        <Stack.Screen name="EditWish" component={EditWishStack} />
        <Stack.Screen name="AddWish" component={AddWishStack} />
        <Stack.Screen name="WishlistUsers" component={WishlistUsersPage} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
