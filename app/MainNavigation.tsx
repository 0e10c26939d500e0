import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Onboarding } from '../accounts/Onboarding';
import { lazyScreen } from '../ui/lazyScreen';
import { Heading, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { Color } from '../core/color';
import { firstLink, launchRoute } from '../core/linking';
import { log } from '../core/log';
import type { RootNavigation } from '../core/navigation';
import type { AddWishParams } from '../capture/routes';
import type { RootStackParamList } from './routes';
import { fetchStoredSharedData, onSharedData } from '../core/sharedData';
import { signInHinted } from '../core/signInHint';
import { styleNavigationBar } from '../core/systemBars';
import { HeldElsewhereError } from '../core/heldElsewhere';
import { AuthViewerContext, ReadViewer } from '../core/viewer';
import { systemAlert } from '../core/systemAlert';

// The start screen loads first; the rest of the app is fetched when it is first shown.
const MainTabNavigation = lazyScreen(
  () => import('./MainTabNavigation').then((m) => m.MainTabNavigation),
  'root.tabs',
);
const AddWishStack = lazyScreen(
  () => import('./MainTabNavigation').then((m) => m.AddWishStack),
  'root.addWish',
);
const ForgotPassword = lazyScreen(
  () => import('../accounts/ForgotPassword').then((m) => m.ForgotPassword),
  'root.password',
);

const SignedIn = createNativeStackNavigator<RootStackParamList>();
const SignedOut = createNativeStackNavigator<RootStackParamList>();

/** Opens the Add Wish screen with a shared address. */
function openShare(root: RootNavigation, shareUrl: string): void {
  const params: AddWishParams = { wishlist: undefined, inApp: true, shareUrl };
  root.navigateTo('AddWishTab', { screen: 'AddWishForm', params });
}

/** Takes in one shared text: the first http(s) address in it, or nothing. */
export function handleSharedText(root: RootNavigation, text: unknown): void {
  if (typeof text !== 'string') return;
  const url = firstLink(text);
  if (url) openShare(root, url);
}

/**
 * Routes a launch link on the web origin by hand. The container's deep links are not handed this
 * address (see the deep-link configuration), so it is routed here even when the navigator is
 * already ready, and opens once either way.
 */
export function routeLaunchLink(root: RootNavigation, initialUrl: string | undefined): void {
  if (!initialUrl) return;
  const route = launchRoute(initialUrl);
  if (!route) return;
  if (route.kind === 'share') {
    // The parameters the deep-link table gives the same address once the app runs.
    root.navigateTo('AddWishTab', { screen: 'AddWishForm', params: { data: route.data } });
    return;
  }
  const inner =
    route.kind === 'wishlist'
      ? {
          screen: 'ViewWishlist',
          params: { screen: 'Wishlist', params: { slug: route.slug, backTitle: 'Friends' } },
        }
      : {
          screen: 'ViewUser',
          params: { screen: 'User', params: { username: route.username, backTitle: 'Friends' } },
        };
  root.navigateTo('MainTabs', { screen: 'FriendsPage', params: inner });
}

type Props = { rootNavigation: RootNavigation; initialUrl?: string };

/**
 * The root gate: shows nothing until the stored viewer is read, then the signed-in or the
 * signed-out stack, swapping whenever the viewer changes. It also takes in shared links and
 * routes a launch link on the web origin.
 */
export function MainNavigation({ rootNavigation, initialUrl }: Props) {
  const { viewer, setViewer } = useContext(AuthViewerContext);
  const { isDarkMode } = useTemplate();
  const [loaded, setLoaded] = useState(false);
  const [heldElsewhere, setHeldElsewhere] = useState<string | undefined>(undefined);
  const page = isDarkMode ? Color.BLACK : 'white';

  useEffect(() => {
    styleNavigationBar(isDarkMode);
  }, [isDarkMode]);

  useEffect(() => {
    let mounted = true;
    // A returning user's screens are fetched while their stored sign-in is read, not after.
    if (signInHinted()) MainTabNavigation.preload();
    ReadViewer()
      .then((stored) => {
        if (stored && mounted) setViewer(stored);
      })
      .catch((error: unknown) => {
        // Another tab holds the sign-in: nothing here could be kept, so say so instead of offering
        // a sign-in that cannot be stored.
        if (error instanceof HeldElsewhereError) {
          if (mounted) setHeldElsewhere(error.message);
          return;
        }
        systemAlert(error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        if (mounted) setLoaded(true);
      });
    return () => {
      mounted = false;
    };
    // The first read runs once; later changes arrive through "ViewerChanged".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    fetchStoredSharedData()
      .then((text) => handleSharedText(rootNavigation, text))
      .catch(() => undefined);
    return onSharedData((text) => {
      try {
        handleSharedText(rootNavigation, text);
      } catch (error) {
        log.error('Error handling shared data:', error);
      }
    });
  }, [rootNavigation]);

  const routedUrl = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!initialUrl || routedUrl.current === initialUrl) return;
    routedUrl.current = initialUrl;
    routeLaunchLink(rootNavigation, initialUrl);
  }, [rootNavigation, initialUrl]);

  if (!loaded) return null;

  if (heldElsewhere) {
    return (
      <SafeAreaView style={{ flex: 1 }} testID="root.heldElsewhere">
        <View style={[tw`flex-1 items-center justify-center px-8`, { backgroundColor: page }]}>
          <Heading classes="text-2xl text-center mb-3">Open in another tab</Heading>
          <TextView testID="root.heldElsewhere.message" classes="text-center opacity-70">
            {heldElsewhere}
          </TextView>
        </View>
      </SafeAreaView>
    );
  }

  if (viewer) {
    return (
      <SafeAreaView style={{ flex: 1 }} edges={['bottom', 'left', 'right']} testID="root.signedIn">
        <SignedIn.Navigator>
          <SignedIn.Screen name="MainTabs" component={MainTabNavigation} options={{ headerShown: false }} />
          <SignedIn.Group
            screenOptions={{
              presentation: 'modal',
              headerShown: false,
              contentStyle: { backgroundColor: page },
            }}
          >
            <SignedIn.Screen name="AddWishTab" component={AddWishStack} />
          </SignedIn.Group>
        </SignedIn.Navigator>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={{ flex: 1 }} edges={['left', 'right']} testID="root.signedOut">
      <SignedOut.Navigator screenOptions={{ headerShown: false }}>
        <SignedOut.Screen name="Onboarding" component={Onboarding} />
        <SignedOut.Screen
          name="Password"
          component={ForgotPassword}
          options={{ presentation: 'modal', contentStyle: { backgroundColor: page } }}
        />
      </SignedOut.Navigator>
    </SafeAreaView>
  );
}
