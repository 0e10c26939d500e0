import { ApolloProvider } from '@apollo/client/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share, View } from 'react-native';

import { createTestClient } from '../../test/server';
import { ProfileDocument, WishlistDocument, WishlistType } from '../../core/api/catalogue';
import { WishlistPermissions } from '../../core/permissions';
import type { SeedUserName } from '../../devserver/seed';
import { spyGetSize } from '../../test/imageSize';
import { addList } from '../../test/lists';
import { type Recorder, recorded } from '../../test/recorder';
import { type Rendered, renderWithProviders, settle } from '../../test/render';
import { createTestServer, type TestServer } from '../../test/server';
import { TemplateProvider } from '../../ui/theme';
import { Storage } from '../../core/storage';
import { totalPriceText, WishlistInfoPage } from './WishlistInfo';
import { WishlistStack } from '../stacks/WishlistStack';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

let base: TestServer;
let net: Recorder;

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());
beforeEach(() => {
  net = recorded(base);
  spyGetSize().mockResolvedValue({ width: 100, height: 100 });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

/** A home screen with the list stack above it, so that leaving the list has somewhere to go. */
async function openList(slug: string, viewer: SeedUserName, isOwner?: boolean) {
  const rendered = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={() => <View testID="home" />} />
      <Stack.Screen name="ViewWishlist" component={WishlistStack} />
    </Stack.Navigator>,
    { server: net.server, viewer },
  );
  rendered.navigation.navigate('ViewWishlist', {
    screen: 'Wishlist',
    params: { slug, backTitle: 'Profile', ...(isOwner === undefined ? {} : { isOwner }) },
  });
  await screen.findByTestId('wishlistHeader.nav');
  // The rules arrive once the list page has its record.
  await waitFor(() =>
    expect((focused(rendered)?.params as { permissions?: unknown } | undefined)?.permissions).toBeDefined(),
  );
  return rendered;
}

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The focused route as the navigation state holds it now. */
function focused(rendered: Rendered): { name: string; params?: object } {
  let state = rendered.navigation.getRootState() as unknown as State;
  for (;;) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route.state) return route;
    state = route.state;
  }
}

function headerButtons(): string[] {
  return screen
    .queryAllByTestId(/^wishlistHeader\.(private|info|share|menu)$/)
    .map((node) => (node.props.testID as string).replace('wishlistHeader.', ''));
}

async function openMenu() {
  fireEvent.press(screen.getByTestId('wishlistHeader.menu'));
  await screen.findByTestId('wishlistMenu');
}

describe('the list header', () => {
  it.each([
    ['a friend on a public list', 'bob', 'alice-birthday', undefined, ['share']],
    [
      'the owner from their profile, private list',
      'alice',
      'alice-private-ideas',
      true,
      ['private', 'info', 'share', 'menu'],
    ],
    [
      'the owner by a link, private list',
      'alice',
      'alice-private-ideas',
      undefined,
      ['private', 'share', 'menu'],
    ],
    ['a collaborator', 'dave', 'alice-dave-wedding', undefined, ['share', 'menu']],
  ] as const)('shows %s: %j', async (_who, viewer, slug, isOwner, buttons) => {
    await openList(slug, viewer, isOwner);
    expect(headerButtons()).toEqual(buttons);
  });

  it('places the private note under the lock and says what a private list is', async () => {
    await openList('alice-private-ideas', 'alice', true);
    fireEvent.press(screen.getByTestId('wishlistHeader.private'));
    expect(await screen.findByTestId('wishlistHeader.private.description')).toHaveTextContent(
      'This is a private list. Only those with a direct link can view it.',
    );
    expect(screen.getByTestId('sheet.panel')).toHaveStyle({ right: 40, top: 36 });
  });

  it('shares the list as its web address alone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openList('alice-birthday', 'bob');
    fireEvent.press(screen.getByTestId('wishlistHeader.share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({ message: 'https://brimlet.app/wishlists/alice-birthday' });
  });

  it('offers exactly edit, reorder and delete, and opens them with the list as it stands now', async () => {
    const list = addList(base, {
      owner: 'alice',
      slug: 'alice-renamed',
      name: 'Old Name',
      type: WishlistType.WISHLIST,
      count: 2,
    });
    const rendered = await openList('alice-renamed', 'alice', true);
    // The list is renamed and refilled elsewhere; the page's next load brings the new record.
    base.db.prepare('UPDATE wishlists SET name = ? WHERE id = ?').run('New Name', list.id);
    await rendered.client.query({
      query: WishlistDocument,
      variables: { slug: 'alice-renamed' },
      fetchPolicy: 'network-only',
    });
    await settle(50);

    await openMenu();
    expect(screen.queryAllByTestId(/^wishlistMenu\.\w+$/).map((n) => n.props.testID)).toEqual([
      'wishlistMenu.edit',
      'wishlistMenu.sort',
      'wishlistMenu.delete',
    ]);
    fireEvent.press(screen.getByTestId('wishlistMenu.edit'));
    await waitFor(() => expect(focused(rendered)?.name).toBe('EditWishlist'));
    expect(focused(rendered)?.params).toMatchObject({
      wishlist: { id: list.id, slug: 'alice-renamed', name: 'New Name' },
      navigateOnSave: true,
    });

    rendered.navigation.goBack();
    await waitFor(() => expect(focused(rendered)?.name).toBe('Wishlist'));
    await openMenu();
    fireEvent.press(screen.getByTestId('wishlistMenu.sort'));
    await waitFor(() => expect(focused(rendered)?.name).toBe('WishlistSort'));
    const params = focused(rendered)?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      wishlist: { id: list.id, name: 'New Name', wishCount: 2 },
      backTitle: 'Back',
    });
    expect(params.permissions).toBeInstanceOf(WishlistPermissions);
  });

  it('deletes the list after its confirmation, once for two presses, and leaves the list', async () => {
    const list = addList(base, {
      owner: 'alice',
      slug: 'alice-goes',
      name: 'Going Away',
      type: WishlistType.WISHLIST,
      count: 2,
    });
    const rendered = await openList('alice-goes', 'alice', true);
    await openMenu();
    fireEvent.press(screen.getByTestId('wishlistMenu.delete'));
    expect(await screen.findByTestId('alert.title')).toHaveTextContent('Delete List?');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(
      'Deleting your list will also permanently delete all wishes from the list.',
    );
    expect(screen.getByTestId('alert.confirm')).toHaveTextContent('Delete List');
    expect(screen.getByTestId('wishlistPreview.name')).toHaveTextContent('Going Away');

    net.hold = 'DeleteWishlist';
    fireEvent.press(screen.getByTestId('alert.confirm'));
    await waitFor(() => expect(screen.queryByTestId('alert')).toBeNull());
    // A confirmation opened while the deletion runs shows only its loader.
    await openMenu();
    fireEvent.press(screen.getByTestId('wishlistMenu.delete'));
    expect(await screen.findByTestId('alert.loader')).toBeTruthy();
    expect(screen.queryByTestId('alert.confirm')).toBeNull();
    net.hold = undefined;
    net.release();

    await waitFor(() => expect(focused(rendered)?.name).toBe('Home'));
    expect(net.of('DeleteWishlist')).toEqual([{ slug: 'alice-goes', userId: 2 }]);
    expect(base.db.prepare('SELECT id FROM wishlists WHERE id = ?').get(list.id)).toBeUndefined();
    expect(base.db.prepare('SELECT id FROM wishes WHERE wishlist_id = ?').all(list.id)).toEqual([]);
    // The profile the viewer returns to no longer holds it.
    await waitFor(() => {
      const profile = rendered.client.readQuery({ query: ProfileDocument, variables: { username: 'alice' } });
      expect(profile?.wishlists?.map((l) => l?.slug)).not.toContain('alice-goes');
    });
  });

  it("shows a refused deletion's message and offers the confirmation again", async () => {
    // A collaborator is offered the row; the server allows only the owner.
    const rendered = await openList('alice-dave-wedding', 'dave');
    await openMenu();
    fireEvent.press(screen.getByTestId('wishlistMenu.delete'));
    fireEvent.press(await screen.findByTestId('alert.confirm'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Only the owner can delete this list'));
    expect(focused(rendered)?.name).toBe('Wishlist');
    await openMenu();
    fireEvent.press(screen.getByTestId('wishlistMenu.delete'));
    expect(await screen.findByTestId('alert.confirm')).toBeTruthy();
    expect(screen.queryByTestId('alert.loader')).toBeNull();
  });

  it('opens the information sheet with the total in the owner currency, and the new-feature dot goes for good', async () => {
    await openList('alice-private-ideas', 'alice', true);
    expect(await screen.findByTestId('wishlistHeader.info.dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wishlistHeader.info'));
    await settle(300);
    await waitFor(() => expect(screen.queryByTestId('wishlistHeader.info.dot')).toBeNull());
    expect(await Storage.get('feature-viewDetails')).toBe('true');
    expect(await screen.findByTestId('wishlistInfo')).toBeTruthy();
    expect(screen.getByTestId('wishlistInfo.name')).toHaveTextContent('Private ideas');
    expect(screen.getByTestId('wishlistInfo.owner')).toHaveTextContent('by Alice Able');
    expect(screen.getByTestId('wishlistInfo.count.value')).toHaveTextContent('1');
    await waitFor(() => expect(screen.getByTestId('wishlistInfo.total.value')).toHaveTextContent('$60'));
    expect(net.of('WishlistTotalPrice')).toHaveLength(1);
  });
});

describe('the information sheet', () => {
  function showInfo(wishlist: Parameters<typeof WishlistInfoPage>[0]['wishlist'], viewer?: string) {
    const client = createTestClient(base, viewer);
    return render(
      <TemplateProvider isDarkMode={false}>
        <ApolloProvider client={client}>
          <WishlistInfoPage wishlist={wishlist} openSheet={() => {}} />
        </ApolloProvider>
      </TemplateProvider>,
    );
  }

  it("reads a decimal-comma total by the owner's currency", async () => {
    const { accessToken } = await base.signIn('alice');
    showInfo(
      { id: 7, name: "Bob's Wishlist", user: { firstName: 'Bob', lastName: 'Baker', currency: 'deDE' } },
      accessToken,
    );
    // 199,00 + 79,90 + 24,00 on the server, written "302,90".
    await waitFor(() =>
      expect(screen.getByTestId('wishlistInfo.total.value').props.children.replace(/\u00a0/g, ' ')).toBe(
        '302,9 €',
      ),
    );
  });

  it('shows a list without wishes, collaborators or change date plainly', async () => {
    const { accessToken } = await base.signIn('alice');
    showInfo(
      {
        id: 99999,
        name: 'Empty',
        wishCount: 0,
        collaborators: [],
        createdAt: '2026-12-17T12:00:00.000Z',
        user: null,
      },
      accessToken,
    );
    await settle(50);
    expect(screen.queryByTestId('wishlistInfo.pictures')).toBeNull();
    expect(screen.getByTestId('wishlistInfo.count.value')).toHaveTextContent('0');
    expect(screen.getByTestId('wishlistInfo.total.value')).toHaveTextContent('N/A');
    expect(screen.queryByTestId('wishlistInfo.collaborators')).toBeNull();
    expect(screen.getByTestId('wishlistInfo.divider')).toBeTruthy();
    expect(screen.getByTestId('wishlistInfo.created.value')).toHaveTextContent('Dec 17, 2026');
    expect(screen.queryByTestId('wishlistInfo.updated')).toBeNull();
  });

  it.each([
    ['1,250.5', 'enUS', '$1,250.5'],
    ['1,250.5', null, '$1,250.5'],
    ['0', 'enUS', '$0'],
    ['1.234,50', 'deDE', '1.234,5 €'],
    ['12,5', 'frFR', '12,5 €'],
    // Never "$NaN" nor a locale's own word for it: text that is no number shows as the server wrote it.
    ['abc', 'enUS', 'abc'],
    ['abc', 'zhHK', 'abc'],
    ['Infinity', 'enUS', 'Infinity'],
    ['', 'enUS', 'N/A'],
    [null, 'enUS', 'N/A'],
  ])('a total of %j for an owner in %s reads %j', (total, currency, shown) => {
    expect(totalPriceText(total, currency).replace(/[\u00a0\u202f]/g, ' ')).toBe(shown);
  });
});
