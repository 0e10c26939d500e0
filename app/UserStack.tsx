import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Color } from '../core/color';
import { SettingsAccountPage } from '../accounts/settings/SettingsAccountPage';
import { SettingsCurrencyPage } from '../accounts/settings/SettingsCurrencyPage';
import { SettingsNamePage } from '../accounts/settings/SettingsNamePage';
import { SettingsNotificationsPage } from '../accounts/settings/SettingsNotificationsPage';
import { SettingsPrivacyPage } from '../accounts/settings/SettingsPrivacyPage';
import { SettingsStack } from '../accounts/settings/SettingsStack';
import { EditWishStack } from '../lists/wishForm/EditWishStack';
import { UserProfileHomePage } from '../lists/profile/UserProfileHomePage';
import { UserSubStack } from '../lists/stacks/UserSubStack';
import { WishlistArchivePage } from '../lists/profile/WishlistArchivePage';
import { WishlistForm } from '../lists/listForm/WishlistForm';
import { WishlistStack } from '../lists/stacks/WishlistStack';
import { WishlistUsersPage } from '../lists/listForm/WishlistUsersPage';
import { NotificationCenter } from '../social/NotificationCenter';
import { BackButton } from '../ui/buttons';
import { InnerStackOptions } from '../ui/stackOptions';
import { useTemplate } from '../ui/theme';

/** Parameters every pushed route of the Home stack may carry for its header. */
type WithBackTitle = { backTitle?: string };
type Nested = NavigatorScreenParams<ParamListBase> & WithBackTitle;

/** The routes of the Home tab's stack, in the order they are registered. */
export type UserStackParamList = {
  Profile: undefined;
  EditWishlist: Record<string, unknown> | undefined;
  EditWish: NavigatorScreenParams<ParamListBase> | undefined;
  WishlistUsers: Record<string, unknown> | undefined;
  ViewNotifications: Record<string, never> | undefined;
  ViewArchive: (Record<string, unknown> & WithBackTitle) | undefined;
  ViewSettings: Nested | undefined;
  following: Nested | undefined;
  account: WithBackTitle | undefined;
  'name-email': WithBackTitle | undefined;
  currency: WithBackTitle | undefined;
  privacy: WithBackTitle | undefined;
  notifications: WithBackTitle | undefined;
  ViewWishlist: NavigatorScreenParams<ParamListBase> | undefined;
  ViewUser: NavigatorScreenParams<ParamListBase> | undefined;
};

const Stack = createNativeStackNavigator<UserStackParamList>();

type HeaderArgs = { route: { params?: object }; navigation: { goBack: () => void } };

function backTitleOf(params: object | undefined): string | undefined {
  const value = (params as WithBackTitle | undefined)?.backTitle;
  return typeof value === 'string' ? value : undefined;
}

/** A pushed page's header: an empty title and the back button labelled with `backTitle`. */
function pageHeader({ route, navigation }: HeaderArgs): NativeStackNavigationOptions {
  const title = backTitleOf(route.params);
  return {
    headerShown: true,
    title: '',
    headerBackVisible: false,
    headerLeft: () => <BackButton navigation={navigation} title={title} />,
  };
}

/** The archive's header: "Past Lists" with the back button, only when a `backTitle` is given. */
function archiveHeader(args: HeaderArgs): NativeStackNavigationOptions {
  const title = backTitleOf(args.route.params);
  if (title === undefined) return { headerShown: false };
  return { ...pageHeader(args), title: 'Past Lists' };
}

/**
 * The Home tab's stack: the viewer's profile and everything reached from it — the list form and
 * its picker and the notifications as modals, the archive, the settings menu and pages, the
 * viewer's lists and any profile opened from the notifications or the follow lists.
 */
export function UserStack() {
  const { isDarkMode } = useTemplate();
  const page = isDarkMode ? Color.BLACK : 'white';
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="Profile" component={UserProfileHomePage} />
      <Stack.Group
        screenOptions={{ presentation: 'modal', headerShown: false, contentStyle: { backgroundColor: page } }}
      >
        <Stack.Screen name="EditWishlist" component={WishlistForm} />
        <Stack.Screen name="EditWish" component={EditWishStack} />
        <Stack.Screen name="WishlistUsers" component={WishlistUsersPage} />
        <Stack.Screen name="ViewNotifications" component={NotificationCenter} />
      </Stack.Group>
      <Stack.Screen name="ViewArchive" component={WishlistArchivePage} options={archiveHeader} />
      <Stack.Group screenOptions={pageHeader}>
        <Stack.Screen name="ViewSettings" component={SettingsStack} />
        <Stack.Screen name="following" component={UserSubStack} />
        <Stack.Screen name="account" component={SettingsAccountPage} />
        <Stack.Screen name="name-email" component={SettingsNamePage} />
        <Stack.Screen name="currency" component={SettingsCurrencyPage} />
        <Stack.Screen name="privacy" component={SettingsPrivacyPage} />
        <Stack.Screen name="notifications" component={SettingsNotificationsPage} />
      </Stack.Group>
      <Stack.Screen name="ViewWishlist" component={WishlistStack} />
      <Stack.Screen name="ViewUser" component={UserSubStack} />
    </Stack.Navigator>
  );
}
