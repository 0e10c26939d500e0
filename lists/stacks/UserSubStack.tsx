import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Pressable, View } from 'react-native';

import { FollowActions } from '../../social/FollowActions';
import { FollowingPage } from '../../social/FollowingPage';
import { BackButton } from '../../ui/buttons';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { InnerStackOptions } from '../../ui/stackOptions';
import { tw } from '../../ui/tw';
import { useShareProfile } from '../profile/useShareProfile';
import { type UserParams, UserProfilePage } from '../profile/UserProfilePage';
import { WishlistArchivePage } from '../profile/WishlistArchivePage';
import { WishlistStack } from './WishlistStack';

const Stack = createNativeStackNavigator();

type ScreenArgs = NativeStackScreenProps<ParamListBase>;

function paramsOf(route: ScreenArgs['route']): UserParams {
  return (route.params ?? {}) as UserParams;
}

/** The right side of a shown profile's header: the follow control and the share button. */
function UserHeaderRight({ username }: { username: string }) {
  const shareProfile = useShareProfile();
  return (
    <View style={tw`flex-row items-center gap-2`}>
      <FollowActions username={username} small />
      <Pressable
        testID="user.header.share"
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => shareProfile(username)}
      >
        {({ pressed }) => (
          <View style={{ opacity: pressed ? 0.5 : 1 }}>
            <NativeIcon icon={CommonIcons.shareAndroid} size={17} type={IconTypes.REGULAR} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The header of "User": shown only with a back title, with the follow and share buttons. */
function userHeader({ route, navigation }: ScreenArgs): NativeStackNavigationOptions {
  const { username, backTitle } = paramsOf(route);
  if (backTitle === undefined) return { headerShown: false };
  return {
    headerShown: true,
    title: '',
    headerBackVisible: false,
    headerLeft: () => <BackButton navigation={navigation} title={backTitle} />,
    headerRight: () => <UserHeaderRight username={username ?? ''} />,
  };
}

/** The header of the archive: "Past Lists" with the back button, only with a back title. */
function archiveHeader({ route, navigation }: ScreenArgs): NativeStackNavigationOptions {
  const { backTitle } = paramsOf(route);
  if (backTitle === undefined) return { headerShown: false };
  return {
    headerShown: true,
    title: 'Past Lists',
    headerBackVisible: false,
    headerLeft: () => <BackButton navigation={navigation} title={backTitle} />,
  };
}

function UserScreen({ route, navigation }: ScreenArgs) {
  return <UserProfilePage route={route} navigation={navigation} />;
}

/**
 * The stack of a profile opened from anywhere, inside whichever tab the viewer is in: the
 * profile, and the lists and archive opened from it. Callers name the inner screen; the settings
 * page also opens the follow lists through it.
 */
export function UserSubStack() {
  return (
    <Stack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Group>
        <Stack.Screen name="ViewWishlist" component={WishlistStack} />
        <Stack.Screen name="following-page" component={FollowingPage} />
      </Stack.Group>
      <Stack.Group>
        <Stack.Screen name="User" component={UserScreen} options={userHeader} />
      </Stack.Group>
      <Stack.Group>
        <Stack.Screen name="ViewArchive" component={WishlistArchivePage} options={archiveHeader} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
