import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { FollowingWishlistsDocument } from '../core/api/catalogue';
import { FollowerStatus } from '../core/api/enums';
import type { SeedUserName } from '../devserver/seed';
import { renderWithProviders, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { FollowActions, PendingFolllowerButton } from './FollowActions';
import { FollowingPage } from './FollowingPage';
import { NotificationCenter } from './NotificationCenter';

let server: TestServer;
let operations: string[];
/** While set, answers of these operations wait until the test releases them. */
let held: Map<string, (() => void)[]>;

/** The in-process server behind a recording network that can hold answers back. */
const net = (): TestServer => {
  const fetch: ServerFetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {};
    const name = body.operationName ?? '';
    operations.push(name);
    const waiting = held.get(name);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    return server.fetch(input, init);
  };
  return { ...server, fetch };
};

function hold(name: string) {
  held.set(name, []);
  return () => {
    const waiting = held.get(name) ?? [];
    held.delete(name);
    waiting.forEach((resolve) => resolve());
  };
}

beforeEach(() => {
  server = createTestServer({ seed: true });
  operations = [];
  held = new Map();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(50);
  server.close();
  jest.restoreAllMocks();
});

/** The relation `who` holds to `whom`, read from the server as `who`. */
async function relationOf(who: SeedUserName, whom: string): Promise<{ status: number } | null> {
  const session = await server.signIn(who);
  const answer = await server.request<{ follower: { status: number } | null }>(
    'query ($u: String!) { follower(username: $u) { status } }',
    { u: whom },
    session.accessToken,
  );
  return answer.data?.follower ?? null;
}

async function followersOf(who: SeedUserName): Promise<string[]> {
  const session = await server.signIn(who);
  const answer = await server.request<{ followers: { follower: { username: string } }[] }>(
    'query ($id: Int!) { followers(userId: $id) { follower { username } } }',
    { id: session.user!.id },
    session.accessToken,
  );
  return (answer.data?.followers ?? []).map((f) => f.follower.username);
}

/** The test id of the newest notification that `from` sent to `to`. */
function notificationRow(to: number, from: number): string {
  const row = server.db
    .prepare('SELECT id FROM notifications WHERE user_id = ? AND creator_id = ? ORDER BY id DESC LIMIT 1')
    .get(to, from) as { id: number };
  return `notification.${row.id}`;
}

function countOf(name: string): number {
  return operations.filter((o) => o === name).length;
}

async function control(viewer: SeedUserName, username: string) {
  const rendered = await renderWithProviders(<FollowActions username={username} small />, {
    server: net(),
    viewer,
  });
  await screen.findByTestId(/^follow\.(follow|pending|following)$/);
  await waitFor(() => expect(screen.getByTestId('follow')).toHaveStyle({ opacity: 1 }));
  return rendered;
}

const Stack = createNativeStackNavigator();

async function notificationCenter(viewer: SeedUserName) {
  const rendered = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ViewNotifications" component={NotificationCenter} />
      <Stack.Screen name="ViewUser" component={View} />
    </Stack.Navigator>,
    { server: net(), viewer },
  );
  await screen.findByTestId('notifications.list');
  return rendered;
}

describe('following and unfollowing', () => {
  it('follows a public account at once, and unfollowing leaves no relation', async () => {
    const rendered = await control('carol', 'dave');
    fireEvent.press(screen.getByTestId('follow.follow'));
    expect(await screen.findByTestId('follow.following')).toHaveTextContent('Following');
    expect(await relationOf('carol', 'dave')).toEqual({ status: FollowerStatus.ACTIVE });
    expect(await followersOf('dave')).toContain('carol');
    // The Friends feed's own first page (10 lists) is renewed with the new person.
    await waitFor(() => {
      const feed = rendered.client.readQuery({
        query: FollowingWishlistsDocument,
        variables: { userId: 4, page: 1, perPage: 10, active: true },
      });
      expect(feed?.following?.map((f) => f.user?.username)).toEqual(['dave']);
    });

    fireEvent.press(screen.getByTestId('follow.following'));
    expect(await screen.findByTestId('follow.follow')).toHaveTextContent('Follow');
    expect(await relationOf('carol', 'dave')).toBeNull();
    expect(await followersOf('dave')).not.toContain('carol');
    rendered.unmount();
  });

  it('sends one follow for a double press', async () => {
    await control('carol', 'dave');
    const release = hold('Follow');
    fireEvent.press(screen.getByTestId('follow.follow'));
    fireEvent.press(screen.getByTestId('follow.follow'));
    await settle();
    release();
    await screen.findByTestId('follow.following');
    expect(countOf('Follow')).toBe(1);
  });

  it('asks a private account, which stays "Pending" until the owner accepts in the notification center', async () => {
    const first = await control('dave', 'carol');
    fireEvent.press(screen.getByTestId('follow.follow'));
    expect(await screen.findByTestId('follow.pending')).toHaveTextContent('Pending');
    expect(await relationOf('dave', 'carol')).toEqual({ status: FollowerStatus.PENDING });
    first.unmount();

    // On Carol's phone: the request row, answered with accept.
    const second = await notificationCenter('carol');
    const id = notificationRow(4, 5);
    expect(screen.getByTestId(`${id}.text`)).toHaveTextContent(/^Dave Diaz requested to follow you\. \d+s$/);
    fireEvent.press(within(screen.getByTestId(id)).getByTestId('pending.accept'));
    expect(await within(screen.getByTestId(id)).findByTestId('pending.done')).toBeTruthy();
    expect(within(screen.getByTestId(id)).queryByTestId('pending.declined')).toBeNull();
    expect(await relationOf('dave', 'carol')).toEqual({ status: FollowerStatus.ACTIVE });
    // The control area empties 1500 ms after the answer; the row stays.
    await settle(1600);
    expect(within(screen.getByTestId(id)).queryByTestId('pending.done')).toBeNull();
    expect(screen.getByTestId(`${id}.text`)).toBeTruthy();
    second.unmount();
  });

  it('withdraws a request from "Pending"', async () => {
    await control('dave', 'carol');
    fireEvent.press(screen.getByTestId('follow.follow'));
    fireEvent.press(await screen.findByTestId('follow.pending'));
    expect(await screen.findByTestId('follow.follow')).toBeTruthy();
    expect(await relationOf('dave', 'carol')).toBeNull();
  });

  it('leaves no relation after the owner declines, and guards the buttons against a second press', async () => {
    const first = await control('dave', 'carol');
    fireEvent.press(screen.getByTestId('follow.follow'));
    await screen.findByTestId('follow.pending');
    first.unmount();

    await notificationCenter('carol');
    const row = within(screen.getByTestId(notificationRow(4, 5)));
    const release = hold('DeclineFollower');
    fireEvent.press(row.getByTestId('pending.decline'));
    fireEvent.press(row.getByTestId('pending.decline'));
    fireEvent.press(row.getByTestId('pending.accept'));
    await settle();
    release();
    expect(await row.findByTestId('pending.done')).toBeTruthy();
    // A refusal is worded as one, not drawn with the acceptance's check mark.
    expect(row.getByTestId('pending.declined')).toHaveTextContent('Declined');
    expect(countOf('DeclineFollower')).toBe(1);
    expect(countOf('AcceptFollower')).toBe(0);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(await relationOf('dave', 'carol')).toBeNull();
  });

  it('shows a failed follow in an alert and keeps the control as it was', async () => {
    await control('dave', 'carol');
    server.db.prepare("UPDATE users SET username = 'carol-gone' WHERE username = 'carol'").run();
    fireEvent.press(screen.getByTestId('follow.follow'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('User not found'));
    expect(screen.getByTestId('follow.follow')).toBeTruthy();
  });

  it.each([
    [FollowerStatus.REJECTED, 'follow.follow'],
    [FollowerStatus.UNFOLLOWED, 'follow.follow'],
    [FollowerStatus.PENDING, 'follow.pending'],
    [FollowerStatus.ACTIVE, 'follow.following'],
  ])('shows a relation of status %i as %s', async (status, testID) => {
    await renderWithProviders(
      <FollowActions
        small
        loading={false}
        user={{ id: 4, username: 'carol' }}
        follower={{ id: 99, status: status as FollowerStatus }}
      />,
      { server: net(), viewer: 'dave' },
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it("shows nothing on the viewer's own user name", async () => {
    await renderWithProviders(<FollowActions username="alice" small />, { server: net(), viewer: 'alice' });
    await settle();
    expect(screen.queryByTestId('follow')).toBeNull();
  });
});

describe('the follow lists page', () => {
  async function page(viewer: SeedUserName) {
    const rendered = await renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="following-page" component={FollowingPage} />
        <Stack.Screen name="ViewUser" component={View} />
      </Stack.Navigator>,
      { server: net(), viewer },
    );
    return rendered;
  }

  it('keeps an unfollowed person listed with "Follow", and following again shows the answer', async () => {
    await page('alice');
    const row = await screen.findByTestId('following.row.bob');
    expect(row).toHaveTextContent(/Bob Baker/);
    fireEvent.press(screen.getByTestId('following.row.bob').findByProps({ testID: 'follow.following' }));
    await waitFor(() =>
      expect(screen.getByTestId('following.row.bob').findByProps({ testID: 'follow.follow' })).toBeTruthy(),
    );
    expect(await relationOf('alice', 'bob')).toBeNull();
    fireEvent.press(screen.getByTestId('following.row.bob').findByProps({ testID: 'follow.follow' }));
    await waitFor(() =>
      expect(
        screen.getByTestId('following.row.bob').findByProps({ testID: 'follow.following' }),
      ).toBeTruthy(),
    );
    expect(await relationOf('alice', 'bob')).toEqual({ status: FollowerStatus.ACTIVE });
  });

  it('removes a follower without asking, with one request for a double press', async () => {
    const rendered = await page('alice');
    fireEvent.press(screen.getByTestId('followingPage.tab.followers'));
    await screen.findByTestId('followers.row.dave');
    const release = hold('DeleteFollower');
    fireEvent.press(screen.getByTestId('followers.row.dave.remove'));
    fireEvent.press(screen.getByTestId('followers.row.dave.remove'));
    await settle();
    release();
    await waitFor(() => expect(screen.queryByTestId('followers.row.dave')).toBeNull());
    expect(countOf('DeleteFollower')).toBe(1);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(await followersOf('alice')).toEqual(['bob']);
    expect(await relationOf('dave', 'alice')).toBeNull();

    // A person opened from "Following Me" carries the back label "Followers".
    fireEvent.press(screen.getByTestId('followers.row.bob.open'));
    expect(rendered.navigation.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'ViewUser',
        params: { screen: 'User', params: { username: 'bob', backTitle: 'Followers' } },
      }),
    );
  });

  it('shows the empty texts of a viewer without relations', async () => {
    await page('admin');
    expect(await screen.findByTestId('following.empty')).toHaveTextContent(/Not Following Anyone Yet/);
    fireEvent.press(screen.getByTestId('followingPage.tab.followers'));
    expect(await screen.findByTestId('followers.empty')).toHaveTextContent(/No Followers Yet/);
  });
});

describe('answering requests from the Friends feed block', () => {
  it('removes two requests answered one right after the other from the app-wide list', async () => {
    // Two people ask Carol; both requests are in the context as a profile load would put them.
    const dave = await server.signIn('dave');
    await server.request('mutation { follow(username: "carol") { id } }', {}, dave.accessToken);
    const carol = await server.signIn('carol');
    const pending = await server.request<{ pendingFollowers: { id: number; follower: { id: number } }[] }>(
      '{ pendingFollowers { id follower { id } } }',
      {},
      carol.accessToken,
    );
    const requests = pending.data!.pendingFollowers;
    expect(requests).toHaveLength(2);

    const rendered = await renderWithProviders(
      <View>
        {requests.map((r) => (
          <View key={r.id} testID={`row.${r.follower.id}`}>
            <PendingFolllowerButton follower={{ id: r.id, __typename: 'Follower', follower: r.follower }} />
          </View>
        ))}
      </View>,
      { server: net(), viewer: 'carol' },
    );
    act(() => rendered.notifications().setPendingFollowers(requests));
    const release = hold('AcceptFollower');
    fireEvent.press(screen.getByTestId('row.3').findByProps({ testID: 'pending.accept' }));
    fireEvent.press(screen.getByTestId('row.5').findByProps({ testID: 'pending.accept' }));
    await settle();
    release();
    await waitFor(() => expect(screen.getAllByTestId('pending.done')).toHaveLength(2));
    expect(rendered.notifications().pendingFollowers).toEqual([]);
  });
});
