// Screen tests of the add-wish stack: the stack mounted as the root's modal "AddWishTab" above a
// plain first screen, so closing it, the wish form it opens and the browser are all real routes.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { AddWishStack } from '../capture/AddWishStack';
import { Storage } from '../core/storage';
import type { AddWishParams } from '../capture/routes';
import { renderWithProviders, type RenderOptions, type Rendered, settle } from './render';

const Root = createNativeStackNavigator();

function HomeScreen() {
  return <View testID="home" />;
}

/**
 * Renders the add-wish stack as the root opens it, with `params` for its first screen. The share
 * tip counts as dismissed just now unless `tipSeen` gives another stored value (null: none).
 */
export async function renderAddWish(
  params: AddWishParams | undefined,
  options: RenderOptions & { tipSeen?: string | null },
): Promise<Rendered> {
  const rendered = await renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Home" component={HomeScreen} />
      <Root.Screen name="AddWishTab" component={AddWishStack} options={{ presentation: 'modal' }} />
    </Root.Navigator>,
    options,
  );
  await settle();
  const { tipSeen = new Date().toISOString() } = options;
  if (tipSeen !== null) await Storage.set('shareMessageSeen', tipSeen);
  act(() => rendered.navigation.navigate('AddWishTab', { screen: 'AddWishForm', params }));
  await settle();
  return rendered;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of the add-wish stack, bottom first; none while it is closed. */
export function addWishRoutes(rendered: Rendered): string[] {
  const root = rendered.navigation.getRootState() as AnyState | undefined;
  const tab = root?.routes.find((route) => route.name === 'AddWishTab');
  const inner = tab?.state as AnyState | undefined;
  return inner?.routes.map((route) => route.name) ?? [];
}

/** The current route's name and params. */
export function currentRoute(rendered: Rendered): { name?: string; params?: Record<string, unknown> } {
  const route = rendered.navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
