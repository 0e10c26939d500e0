// The shared screen-test helper: a screen with the app's real providers, in the root's order,
// against the in-process API server, signed in as a seeded user through the real login path.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import {
  type ComponentProps,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createClient } from '../core/client';
import type { SeedUserName } from '../devserver/seed';
import {
  type AuthViewer,
  AuthViewerContext,
  AuthViewerProvider,
  ClearViewer,
  ReadViewer,
} from '../core/viewer';
import { HandleLogin } from '../core/login';
import {
  NotificationContext,
  NotificationProvider,
  type NotificationValue,
} from '../social/NotificationContext';
import { AlertProvider } from '../ui/alert';
import { SheetProvider } from '../ui/sheet';
import { TemplateProvider } from '../ui/theme';
import type { TestServer } from './server';

export type RenderOptions = {
  server: TestServer;
  /** The seeded user signed in before the render (through `Login` and `HandleLogin`); null: signed out. */
  viewer?: SeedUserName | null;
  isDarkMode?: boolean;
  /** The container's handle to use, such as the app's own root handle; a fresh one when not given. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
};

export type Rendered = RenderResult & {
  /** The app's own client (with the authorization step) over the in-process server. */
  client: ApolloClient;
  /** The navigation container's handle: current route, params, `navigate` from outside. */
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The signed-in viewer as the app stored it, or none. */
  viewer: AuthViewer | undefined;
  /** The notification context as it currently stands (unread count, pending requests). */
  notifications: () => NotificationValue;
};

/** Like the root gate: reads the stored viewer once, and shows the children only after that read. */
function ViewerGate({ children }: { children: ReactNode }) {
  const { setViewer } = useContext(AuthViewerContext);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    ReadViewer()
      .then((stored) => setViewer(stored))
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, [setViewer]);
  return ready ? children : null;
}

type Holder<T> = { current: T | undefined };

/** Keeps the latest notification context value where the test can read it. */
function NotificationProbe({ intoRef }: { intoRef: Holder<NotificationValue> }) {
  const value = useContext(NotificationContext);
  useEffect(() => {
    intoRef.current = value;
  });
  return null;
}

/**
 * Renders `ui` (navigators or screens) inside the app's providers, nested as the root nests them,
 * with a real navigation container. The key/value store is wiped first, so stamps and sign-ins of
 * an earlier test do not leak; then the chosen seeded user signs in with the real tokens.
 */
export async function renderWithProviders(ui: ReactElement, options: RenderOptions): Promise<Rendered> {
  const { server, viewer = 'alice', isDarkMode = false } = options;
  await ClearViewer();
  if (viewer) await HandleLogin(await server.signIn(viewer));
  const stored = await ReadViewer();
  const client = createClient({ fetch: server.fetch as typeof fetch });
  const navigation = options.navigationRef ?? createNavigationContainerRef<ParamListBase>();
  const notifications: Holder<NotificationValue> = { current: undefined };

  const result = render(
    <TemplateProvider isDarkMode={isDarkMode}>
      <SafeAreaProvider>
        <AlertProvider>
          <AuthViewerProvider>
            <ViewerGate>
              <ApolloProvider client={client}>
                <SheetProvider>
                  <NotificationProvider>
                    <NotificationProbe intoRef={notifications} />
                    <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
                  </NotificationProvider>
                </SheetProvider>
              </ApolloProvider>
            </ViewerGate>
          </AuthViewerProvider>
        </AlertProvider>
      </SafeAreaProvider>
    </TemplateProvider>,
  );
  // Let the gate's read settle so the tree below it is mounted when the helper returns.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return {
    ...result,
    client,
    navigation,
    viewer: stored,
    notifications: () => {
      if (!notifications.current) throw new Error('The notification context has not rendered yet');
      return notifications.current;
    },
  };
}

const Stack = createNativeStackNavigator();

/** A component that a stack can mount as a screen. */
export type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

/** A screen that stands for a route the screen under test opens: it shows its name and params. */
function Destination({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`destination.${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

export type ScreenOptions = RenderOptions & {
  /** The route name the screen is registered under. */
  name?: string;
  params?: object;
  /** Route names the screen may open; each gets a stand-in screen with the test id "destination.<name>". */
  destinations?: string[];
};

/**
 * Renders one screen as the first route of a stack, with stand-ins for the routes it opens, so a
 * test can check each navigation target and its params through `navigation.getCurrentRoute()`.
 */
export function renderScreen(component: ScreenComponent, options: ScreenOptions): Promise<Rendered> {
  const { name = 'Screen', params, destinations = [], ...rest } = options;
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component} initialParams={params} />
      {destinations.map((route) => (
        <Stack.Screen key={route} name={route} component={Destination} />
      ))}
    </Stack.Navigator>,
    rest,
  );
}

/** Waits out pending answers of the in-process server and the timers that follow them. */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

type StateNode = { routes?: { name: string; params?: object; state?: StateNode }[] };

/**
 * The last route of the name anywhere in the navigation state, with the params it was opened
 * with: a navigator route keeps `{screen, params}` though its own screen is what is focused.
 */
export function findRoute(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  name: string,
): { name: string; params?: object } | undefined {
  let found: { name: string; params?: object } | undefined;
  const walk = (state: StateNode | undefined) => {
    for (const route of state?.routes ?? []) {
      if (route.name === name) found = { name: route.name, params: route.params };
      walk(route.state);
    }
  };
  walk(navigation.getRootState() as StateNode | undefined);
  return found;
}
