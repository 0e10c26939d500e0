// The list form's screen tests share this harness: the in-process server behind a recording
// network, a stack shaped like the Home stack, and the steps a person takes on the form.
import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text, View } from 'react-native';

import {
  CreateWishlistDocument,
  ProfileDocument,
  type ProfileQuery,
  WishlistDocument,
  type WishlistQuery,
  WishlistType,
} from '../../core/api/catalogue';
import { renderWithProviders, settle } from '../../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../../test/server';
import { WishlistForm } from './WishlistForm';
import { WishlistUsersPage } from './WishlistUsersPage';

type Sent = { operationName: string; variables: Record<string, unknown> };

type Net = {
  server: TestServer;
  sent: Sent[];
  /** Requests of these operations fail at the network. */
  failing: Set<string>;
  /** Requests of these operations wait until `release` is called. */
  held: Map<string, () => void>;
  hold(name: string): void;
};

function recorded(base: TestServer): Net {
  const sent: Sent[] = [];
  const failing = new Set<string>();
  const held = new Map<string, () => void>();
  const gates = new Map<string, Promise<void>>();
  const fetch: ServerFetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Partial<Sent>) : {};
    const name = body.operationName ?? '';
    if (name) sent.push({ operationName: name, variables: body.variables ?? {} });
    const gate = gates.get(name);
    if (gate) await gate;
    if (failing.has(name)) throw new TypeError('Network request failed');
    return base.fetch(input, init);
  };
  return {
    server: { ...base, fetch },
    sent,
    failing,
    held,
    hold(name) {
      gates.set(
        name,
        new Promise<void>((resolve) =>
          held.set(name, () => {
            gates.delete(name);
            resolve();
          }),
        ),
      );
    },
  };
}

/** The server, the recording network and the alert spy of the running test. */
export const env = {} as { base: TestServer; net: Net; alert: jest.SpyInstance };

beforeAll(() => {
  env.base = createTestServer({ seed: true });
});
afterAll(() => env.base.close());

const realFetch = global.fetch;
beforeEach(() => {
  env.net = recorded(env.base);
  env.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The picker's people search goes out through the global fetch.
  global.fetch = env.base.fetch as typeof fetch;
});
afterEach(async () => {
  await settle(30);
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

export const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

export function Place({ route }: { route: { name: string; params?: { slug?: string } } }) {
  return (
    <View testID={`place.${route.name}`}>
      <Text>{route.params?.slug ?? route.name}</Text>
    </View>
  );
}

export function ListStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Wishlist" component={Place} />
    </Inner.Navigator>
  );
}

/** The Home stack's shape: a profile below, the form and its picker as modals, the list stack. */
export function HomeLike() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={Place} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="EditWishlist" component={WishlistForm} />
        <Stack.Screen name="WishlistUsers" component={WishlistUsersPage} />
      </Stack.Group>
      <Stack.Screen name="ViewWishlist" component={ListStack} />
    </Stack.Navigator>
  );
}

export async function openForm(params: object, viewer: 'alice' | 'bob' = 'alice') {
  const rendered = await renderWithProviders(<HomeLike />, { server: env.net.server, viewer });
  act(() => rendered.navigation.navigate('EditWishlist', params));
  await screen.findByTestId('wishlistForm.scroll');
  return rendered;
}

export async function listOf(slug: string, username: 'alice' | 'bob' = 'alice') {
  const session = await env.base.signIn(username);
  const answer = await env.base.request<WishlistQuery>(WishlistDocument, { slug }, session.accessToken);
  return answer.data?.wishlist ?? null;
}

export async function profileLists(username: string, as: 'alice' | 'bob') {
  const session = await env.base.signIn(as);
  const answer = await env.base.request<ProfileQuery>(ProfileDocument, { username }, session.accessToken);
  return answer.data?.wishlists ?? [];
}

export function blockedIds(listId: number): number[] {
  return (
    env.base.db
      .prepare('SELECT user_id FROM wishlist_blocks WHERE wishlist_id = ? ORDER BY user_id')
      .all(listId) as {
      user_id: number;
    }[]
  ).map((r) => r.user_id);
}

export function collaboratorIds(listId: number): number[] {
  return (
    env.base.db
      .prepare('SELECT user_id FROM wishlist_collaborators WHERE wishlist_id = ? ORDER BY user_id')
      .all(listId) as { user_id: number }[]
  ).map((r) => r.user_id);
}

/** A fresh list of alice's, made through the API, with the record the list page would hand the form. */
export async function aliceList(name: string, extra: Record<string, unknown> = {}) {
  const session = await env.base.signIn('alice');
  const made = await env.base.request<{ createWishlist: { slug: string } }>(
    CreateWishlistDocument,
    {
      name,
      type: WishlistType.WISHLIST,
      isPrivate: false,
      publicView: true,
      guest: true,
      recipientId: 0,
      date: null,
      description: null,
      ...extra,
    },
    session.accessToken,
  );
  const slug = made.data?.createWishlist.slug;
  if (!slug) throw new Error(`could not make ${name}: ${made.errors?.[0]?.message}`);
  const record = await listOf(slug);
  if (!record) throw new Error('no record');
  return record;
}

export function sentOf(name: string): Sent[] {
  return env.net.sent.filter((s) => s.operationName === name);
}

export async function save() {
  fireEvent.press(screen.getByTestId('wishlistForm.save'));
  await settle(50);
}

/** Waits out the check mark; the form then closes and maybe opens the list. */
export async function afterSaved() {
  await settle(1600);
}

export function stackOf(rendered: { navigation: { getRootState: () => NavigationState | undefined } }) {
  return rendered.navigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function openPrivacy() {
  if (!screen.queryByTestId('privacy')) fireEvent.press(screen.getByTestId('details.privacyToggle'));
}

export async function pickPeople(row: 'privacy.block' | 'privacy.collaborators', ids: number[]) {
  openPrivacy();
  fireEvent.press(screen.getByTestId(row));
  await screen.findByTestId('users');
  for (const id of ids) fireEvent.press(await screen.findByTestId(`users.row.${id}`));
  fireEvent.press(screen.getByTestId('users.done'));
  await screen.findByTestId('wishlistForm.scroll');
}
