import {
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import { type ReactNode, useContext, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AddWishStack } from '../capture/AddWishStack';
import { ExploreStack } from '../capture/ExploreStack';
import { Color } from '../core/color';
import { NoAvatarImage, UserAvatar, UserInitials } from '../core/display';
import type { RootStackParamList } from './routes';
import { type AuthViewer, AuthViewerContext } from '../core/viewer';
import { ClaimedStack } from '../social/ClaimedStack';
import { FriendsStack } from '../social/FriendsStack';
import { NotificationContext } from '../social/NotificationContext';
import { SvgIcon } from '../ui/icons';
import { ClaimedIcon, ExploreIcon, FriendsIcon, PlusCircleIcon, type SvgIconData } from '../ui/svgIcons';
import { SystemColor, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { UserStack } from './UserStack';

// The root's add-wish modal comes with the tabs: both are fetched together after the sign-in, so
// the capture road they share is fetched once.
export { AddWishStack };

/** The five tabs, left to right. */
export type MainTabParamList = {
  Home: object | undefined;
  FriendsPage: object | undefined;
  AddWishFromTab: undefined;
  ExplorePage: object | undefined;
  ClaimedPage: object | undefined;
};

type TabIconArgs = { focused: boolean; color: string };

/** A tab's vector icon: the emphasised drawing while focused, in the colour the bar hands in. */
function VectorTabIcon({
  icon,
  focused,
  color,
  testID,
}: TabIconArgs & { icon: SvgIconData; testID: string }) {
  return <SvgXml testID={testID} xml={SvgIcon(icon, focused)} width={24} height={24} fill={color} />;
}

/**
 * The Home tab's icon: the viewer's picture, inside a ring while the tab is focused. A picture that
 * fails to load gives way to the viewer's initials, drawn here so that they need no network, or,
 * for a name without letters, to the default picture.
 */
function HomeTabIcon({ viewer, focused }: { viewer: AuthViewer | null | undefined; focused: boolean }) {
  const { isDarkMode } = useTemplate();
  const inverse = SystemColor({ inverted: true });
  const ring = SystemColor();
  const [failed, setFailed] = useState<readonly string[]>([]);
  const address = UserAvatar(viewer, false);
  const initials = viewer ? UserInitials(viewer) : '';
  const shown = !failed.includes(address)
    ? address
    : !initials && !failed.includes(NoAvatarImage)
      ? NoAvatarImage
      : null;
  const frame = { width: 29, height: 29, borderRadius: 14.5, borderWidth: 2, borderColor: inverse };
  return (
    <View
      testID="tabs.home.ring"
      style={[
        tw`rounded-full items-center justify-center`,
        { borderWidth: 2, borderColor: focused ? ring : inverse },
      ]}
    >
      {shown ? (
        <Image
          testID="tabs.home.avatar"
          source={{ uri: shown }}
          onError={() => setFailed((list) => (list.includes(shown) ? list : [...list, shown]))}
          style={frame}
        />
      ) : (
        <View
          testID="tabs.home.initials"
          style={[
            frame,
            tw`items-center justify-center`,
            { backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_150 },
          ]}
        >
          <Text style={{ fontSize: 10, fontWeight: '600', color: ring }}>{initials}</Text>
        </View>
      )}
    </View>
  );
}

/** Options of the Home tab for the given viewer. */
export function HomeOptions(viewer: AuthViewer | null | undefined): BottomTabNavigationOptions {
  return { title: 'Home', tabBarIcon: ({ focused }) => <HomeTabIcon viewer={viewer} focused={focused} /> };
}

export const FriendsOptions: BottomTabNavigationOptions = {
  title: 'Friends',
  tabBarIcon: (args) => <VectorTabIcon icon={FriendsIcon} testID="tabs.friends.icon" {...args} />,
};

export const AddWishOptions: BottomTabNavigationOptions = {
  title: 'Add Wish',
  tabBarIcon: (args) => <VectorTabIcon icon={PlusCircleIcon} testID="tabs.add.icon" {...args} />,
};

export const ExploreOptions: BottomTabNavigationOptions = {
  title: 'Explore',
  tabBarIcon: (args) => <VectorTabIcon icon={ExploreIcon} testID="tabs.explore.icon" {...args} />,
};

export const ClaimedOptions: BottomTabNavigationOptions = {
  title: 'Claimed',
  headerShown: false,
  tabBarIcon: (args) => <VectorTabIcon icon={ClaimedIcon} testID="tabs.claimed.icon" {...args} />,
};

const CELL_IDS: Record<string, string> = {
  Home: 'tabs.bar.home',
  FriendsPage: 'tabs.bar.friends',
  AddWishFromTab: 'tabs.bar.add',
  ExplorePage: 'tabs.bar.explore',
  ClaimedPage: 'tabs.bar.claimed',
};

/**
 * The app's tab bar: icons only, focus shown by the icon's shape, and a red dot where a tab has a
 * badge. A press is announced as a preventable "tabPress" first; only an unfocused tab whose press
 * nobody prevented is then switched to, keeping the parameters the tab already holds.
 */
export function MainTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { isDarkMode } = useTemplate();
  return (
    <View
      testID="tabs.bar"
      style={[
        tw`flex-row pt-2`,
        {
          borderTopWidth: 1,
          borderTopColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_100,
          backgroundColor: isDarkMode ? Color.BLACK : 'white',
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? 'black';
        const id = CELL_IDS[route.name] ?? `tabs.bar.${route.name}`;
        const icon: ReactNode = options.tabBarIcon?.({ focused, color, size: 24 }) ?? null;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params, { merge: true });
          }
        };
        return (
          <Pressable
            key={route.key}
            testID={id}
            onPress={onPress}
            accessibilityRole="tab"
            // The bar draws icons only; the tab's title is what a screen reader names it by.
            accessibilityLabel={options.tabBarAccessibilityLabel ?? options.title}
            accessibilityState={{ selected: focused }}
            style={tw`flex-1 items-center`}
          >
            <View>
              {icon}
              {options.tabBarBadge !== undefined ? (
                <View
                  testID={`${id}.badge`}
                  style={[
                    tw`absolute rounded-full`,
                    { width: 8, height: 8, right: -6, top: -2, backgroundColor: '#dc2626' },
                  ]}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const Tab = createBottomTabNavigator<MainTabParamList>();

function renderTabBar(props: BottomTabBarProps) {
  return <MainTabBar {...props} />;
}

/**
 * The five bottom tabs of the signed-in app. The add tab never opens: its press opens the root
 * modal "AddWishTab" instead. The Friends tab shows a dot while follow requests wait.
 */
export function MainTabNavigation() {
  const { isDarkMode } = useTemplate();
  const { viewer } = useContext(AuthViewerContext);
  const { pendingFollowers } = useContext(NotificationContext);
  const tint = isDarkMode ? 'white' : 'black';
  const hasRequests = Array.isArray(pendingFollowers) && pendingFollowers.length > 0;

  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={{
        tabBarShowLabel: false,
        headerShown: false,
        headerShadowVisible: false,
        tabBarActiveTintColor: tint,
        tabBarInactiveTintColor: tint,
      }}
    >
      <Tab.Screen name="Home" component={UserStack} options={HomeOptions(viewer)} />
      <Tab.Screen
        name="FriendsPage"
        component={FriendsStack}
        options={{ ...FriendsOptions, tabBarBadge: hasRequests ? ' ' : undefined }}
      />
      <Tab.Screen
        name="AddWishFromTab"
        component={AddWishStack}
        options={AddWishOptions}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            event.preventDefault();
            navigation.getParent<NavigationProp<RootStackParamList>>()?.navigate('AddWishTab', {
              screen: 'AddWishForm',
              params: { inApp: true, wishlist: undefined },
            });
          },
        })}
      />
      <Tab.Screen name="ExplorePage" component={ExploreStack} options={ExploreOptions} />
      <Tab.Screen name="ClaimedPage" component={ClaimedStack} options={ClaimedOptions} />
    </Tab.Navigator>
  );
}
