import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { renderWithProviders, type RenderOptions, settle } from '../../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../../test/server';
import { UserSubStack } from './UserSubStack';

const Root = createNativeStackNavigator<ParamListBase>();

let base: TestServer;
let operations: string[];

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());

beforeEach(() => {
  operations = [];
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

function server(): TestServer {
  const fetch: ServerFetch = (input, init) => {
    if (typeof init?.body === 'string')
      operations.push((JSON.parse(init.body) as { operationName: string }).operationName);
    return base.fetch(input, init);
  };
  return { ...base, fetch };
}

/** The user stack mounted as "ViewUser", opened on a profile as the callers open it. */
function openUser(params: { username: string; backTitle?: string }, options: Partial<RenderOptions> = {}) {
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="ViewUser" component={UserSubStack} initialParams={{ screen: 'User', params }} />
    </Root.Navigator>,
    { server: server(), ...options },
  );
}

/** Route names from the root to the focused screen. */
function focusedPath(rendered: Awaited<ReturnType<typeof openUser>>): string[] {
  type Node = { index?: number; routes: { name: string; state?: Node }[] };
  const names: string[] = [];
  let state = rendered.navigation.getRootState() as Node | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

async function loaded() {
  await screen.findByTestId('profile.name');
}

describe('the profile header', () => {
  it('shows the back title, the follow state and a share button that shares the profile', async () => {
    await openUser({ username: 'bob', backTitle: 'Friends' });
    await loaded();
    expect(screen.getByTestId('header.back.title')).toHaveTextContent('Friends');
    expect(await screen.findByTestId('follow.following')).toHaveTextContent('Following');
    fireEvent.press(screen.getByTestId('user.header.share'));
    expect(Share.share).toHaveBeenCalledWith({ message: 'https://brimlet.app/bob' });
  });

  it('is not shown without a back title', async () => {
    await openUser({ username: 'bob' });
    await loaded();
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByTestId('user.header.share')).toBeNull();
    expect(screen.queryByTestId('follow')).toBeNull();
  });

  it("holds only the share button on the viewer's own profile", async () => {
    await openUser({ username: 'alice', backTitle: 'Jane Doe' });
    await loaded();
    expect(screen.getByTestId('user.header.share')).toBeTruthy();
    expect(screen.queryByTestId('follow')).toBeNull();
  });

  it("shares the encoded address of the route's user name before any profile has loaded", async () => {
    await openUser({ username: 'a b/c', backTitle: 'Friends' });
    fireEvent.press(screen.getByTestId('user.header.share'));
    expect(Share.share).toHaveBeenCalledWith({ message: 'https://brimlet.app/a%20b%2Fc' });
  });
});

describe('following from the header', () => {
  it('asks a private account, withdraws the request, and the profile follows the relation', async () => {
    const fresh = createTestServer({ seed: true });
    try {
      await openUser({ username: 'carol', backTitle: 'Friends' }, { server: fresh, viewer: 'dave' });
      await screen.findByTestId('profile.guestPrivate');
      const follow = await screen.findByTestId('follow.follow');
      await waitFor(() => expect(screen.getByTestId('follow')).toHaveStyle({ opacity: 1 }));

      fireEvent.press(follow);
      fireEvent.press(follow);
      expect(await screen.findByTestId('follow.pending')).toHaveTextContent('Pending');
      // The relation is shared through the cache: the profile below now counts the request.
      expect(await screen.findByTestId('profile.guestEmpty')).toBeTruthy();
      const row = fresh.db
        .prepare('SELECT status FROM followers WHERE user_id = 4 AND follower_id = 5')
        .all() as { status: number }[];
      expect(row).toEqual([{ status: 0 }]);

      fireEvent.press(screen.getByTestId('follow.pending'));
      expect(await screen.findByTestId('follow.follow')).toHaveTextContent('Follow');
      expect(await screen.findByTestId('profile.guestPrivate')).toBeTruthy();
    } finally {
      fresh.close();
    }
  });

  it('sends one Follow for two quick presses', async () => {
    const fresh = createTestServer({ seed: true });
    const counted: string[] = [];
    const fetch: ServerFetch = (input, init) => {
      if (typeof init?.body === 'string')
        counted.push((JSON.parse(init.body) as { operationName: string }).operationName);
      return fresh.fetch(input, init);
    };
    try {
      await openUser(
        { username: 'bob', backTitle: 'Friends' },
        { server: { ...fresh, fetch }, viewer: 'carol' },
      );
      const follow = await screen.findByTestId('follow.follow');
      fireEvent.press(follow);
      fireEvent.press(follow);
      await screen.findByTestId('follow.following');
      expect(counted.filter((name) => name === 'Follow')).toHaveLength(1);
    } finally {
      fresh.close();
    }
  });
});

describe('inside the stack', () => {
  it('pushes a list opened from the profile on this stack', async () => {
    const rendered = await openUser({ username: 'bob', backTitle: 'Friends' });
    await loaded();
    fireEvent.press(screen.getByTestId('profile.grid.tile.bob-wishlist.press'));
    await settle();
    expect(focusedPath(rendered)).toEqual(['ViewUser', 'ViewWishlist', 'Wishlist']);
    // The list page adds its own rules to these once the list is there.
    expect(rendered.navigation.getCurrentRoute()?.params).toMatchObject({
      slug: 'bob-wishlist',
      type: 1,
      isOwner: false,
      backTitle: 'Back',
    });
  });

  it('pushes the archive with its "Past Lists" header and comes back to the profile', async () => {
    const rendered = await openUser({ username: 'bob', backTitle: 'Friends' });
    await loaded();
    fireEvent.press(screen.getByTestId('profile.grid.archive'));
    await settle();
    expect(focusedPath(rendered)).toEqual(['ViewUser', 'ViewArchive']);
    const backs = screen.getAllByTestId('header.back.title');
    expect(backs[backs.length - 1]).toHaveTextContent('Back');
    act(() => rendered.navigation.goBack());
    expect(focusedPath(rendered)).toEqual(['ViewUser', 'User']);
  });

  it('opens the follow lists by name', async () => {
    const rendered = await renderWithProviders(
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="following" component={UserSubStack} initialParams={{ screen: 'following-page' }} />
      </Root.Navigator>,
      { server: server() },
    );
    expect(await screen.findByTestId('followingPage')).toBeTruthy();
    expect(focusedPath(rendered)).toEqual(['following', 'following-page']);
  });
});
