import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { Color } from '../core/color';
import { EditWishStack } from '../lists/wishForm/EditWishStack';
import { WishFeature } from '../lists/wish/WishFeature';
import { WishHeaderNav } from '../lists/wish/WishHeaderNav';
import { BackButton } from '../ui/buttons';
import { InnerStackOptions } from '../ui/stackOptions';
import { IsDarkMode } from '../ui/theme';
import { ClaimedPage } from './ClaimedPage';

const Stack = createNativeStackNavigator();

type ScreenArgs = NativeStackScreenProps<ParamListBase>;

function backTitleOf(params: object | undefined): string | undefined {
  const value = (params as { backTitle?: unknown } | undefined)?.backTitle;
  return typeof value === 'string' ? value : undefined;
}

/** The wish screen's header: an empty title and the back button labelled with the route's `backTitle`. */
function wishHeader({ route, navigation }: ScreenArgs): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title: '',
    headerBackVisible: false,
    headerLeft: () => <BackButton navigation={navigation} title={backTitleOf(route.params)} />,
    headerRight: () => <WishHeaderNav route={route} navigation={navigation} />,
  };
}

/** The Claimed tab's stack: the claimed wishes, a wish opened from them and the wish form. */
export function ClaimedStack() {
  const modalBackground = IsDarkMode() ? Color.BLACK : 'white';
  return (
    <Stack.Navigator initialRouteName="Claimed" screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="Claimed" component={ClaimedPage} />
      <Stack.Screen name="ViewWish" component={WishFeature} options={wishHeader} />
      <Stack.Screen
        name="EditWish"
        component={EditWishStack}
        options={{
          presentation: 'modal',
          headerShown: false,
          contentStyle: { backgroundColor: modalBackground },
        }}
      />
    </Stack.Navigator>
  );
}
