import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderWithProviders, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { NotificationAge, NotificationCenter, NotificationMessage } from './NotificationCenter';

let server: TestServer;
let pages: number[];
let failPage: number | undefined;

const net = (): TestServer => {
  const fetch: ServerFetch = async (input, init) => {
    const body =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as { operationName?: string; variables?: { page?: number } })
        : {};
    if (body.operationName === 'Notifications') {
      const page = body.variables?.page ?? 0;
      pages.push(page);
      if (page === failPage) throw new TypeError('Network request failed');
    }
    return server.fetch(input, init);
  };
  return { ...server, fetch };
};

beforeEach(() => {
  server = createTestServer({ seed: true });
  pages = [];
  failPage = undefined;
});
afterEach(async () => {
  await settle(50);
  server.close();
});

/** Gives the admin account `count` new-follower notifications from Alice, newest first by id. */
function notificationsFor(count: number) {
  const insert = server.db.prepare(
    "INSERT INTO notifications (user_id, creator_id, event, read, completed, created_at) VALUES (1, 2, 'FOLLOWER', 1, 0, ?)",
  );
  for (let i = 0; i < count; i++) insert.run(new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString());
}

const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable testID="home.bell" onPress={() => navigation.navigate('ViewNotifications')}>
      <Text>Home</Text>
    </Pressable>
  );
}

async function open(viewer: 'admin' | 'alice' | 'carol' = 'admin') {
  const rendered = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={Home} />
      <Stack.Screen
        name="ViewNotifications"
        component={NotificationCenter}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen name="ViewUser" component={View} />
    </Stack.Navigator>,
    { server: net(), viewer },
  );
  fireEvent.press(screen.getByTestId('home.bell'));
  return rendered;
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('notifications.list'), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 600 },
      contentSize: { height: 1600 },
    },
  });
}

describe('the notification screen', () => {
  it('asks nothing more after a first page of 14', async () => {
    notificationsFor(14);
    await open();
    await screen.findByTestId('notifications.list');
    scrollToEnd();
    await settle(50);
    expect(pages).toEqual([1]);
  });

  it('asks page 2 after a full first page, one page at a time, and an empty page ends paging', async () => {
    notificationsFor(15);
    await open();
    await screen.findByTestId('notifications.list');
    scrollToEnd();
    scrollToEnd();
    await settle(50);
    scrollToEnd();
    await settle(50);
    expect(pages).toEqual([1, 2]);
    expect(screen.getAllByTestId(/^notification\.\d+$/)).toHaveLength(15);
  });

  it('asks a failed page again at the next scroll end', async () => {
    notificationsFor(20);
    await open();
    await screen.findByTestId('notifications.list');
    failPage = 2;
    scrollToEnd();
    await settle(50);
    failPage = undefined;
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId(/^notification\.\d+$/)).toHaveLength(20));
    expect(pages).toEqual([1, 2, 2]);
  });

  it('lists every notification once when a new one arrives between two pages', async () => {
    notificationsFor(20);
    await open();
    await screen.findByTestId('notifications.list');
    expect(screen.getAllByTestId(/^notification\.\d+$/)).toHaveLength(15);
    // The newest of all, so page 2 now starts with the last row of page 1.
    server.db
      .prepare(
        "INSERT INTO notifications (user_id, creator_id, event, read, completed, created_at) VALUES (1, 3, 'FOLLOWER', 1, 0, ?)",
      )
      .run(new Date(Date.UTC(2026, 1, 1)).toISOString());
    scrollToEnd();
    await waitFor(() => expect(pages).toEqual([1, 2]));
    await settle(50);
    const ids = screen.getAllByTestId(/^notification\.\d+$/).map((row) => row.props.testID as string);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('resets the unread count, and says "No Notifications" without any', async () => {
    const rendered = await open('admin');
    act(() => rendered.notifications().setUnread(3));
    expect(await screen.findByTestId('notifications.empty')).toHaveTextContent('No Notifications');
    expect(rendered.notifications().unread).toBe(0);
  });

  it("closes and opens the creator's profile with the viewer's name as the back label", async () => {
    const rendered = await open('alice');
    await screen.findByTestId('notifications.list');
    const fromDave = server.db
      .prepare('SELECT id FROM notifications WHERE user_id = 2 AND creator_id = 5')
      .get() as { id: number };
    fireEvent.press(screen.getByTestId(`notification.${fromDave.id}.text`));
    await settle(150);
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.name).toBe('ViewUser');
    expect(route?.params).toEqual({ screen: 'User', params: { username: 'dave', backTitle: 'Alice Able' } });
    const names = rendered.navigation.getRootState()?.routes.map((r) => r.name);
    expect(names).toEqual(['Profile', 'ViewUser']);
  });

  it('offers a follow-back to a new follower, and nothing to a request already answered', async () => {
    await open('carol');
    await screen.findByTestId('notifications.list');
    const rows = server.db
      .prepare('SELECT id, creator_id, completed FROM notifications WHERE user_id = 4')
      .all() as { id: number; creator_id: number; completed: number }[];
    const answered = rows.find((r) => r.completed === 1)!;
    const unanswered = rows.find((r) => r.completed === 0)!;
    expect(screen.getByTestId(`notification.${answered.id}.control`).children).toHaveLength(0);
    expect(await screen.findByTestId(`notification.${unanswered.id}.control`)).toBeTruthy();
    expect(screen.getAllByTestId('pending.accept')).toHaveLength(1);
  });
});

describe('notification texts', () => {
  it.each([
    ['FOLLOWER', 'started following you.'],
    ['FOLLOWER_PENDING', 'requested to follow you.'],
    ['FOLLOWER_ACCEPTED', 'accepted your follow request.'],
    ['COLLABORATOR', 'invited you to collaborate.'],
    ['SOMETHING_NEW', ''],
    [null, ''],
  ])('%s reads "%s"', (event, sentence) => {
    expect(NotificationMessage({ event })).toBe(sentence);
  });

  const now = new Date(Date.UTC(2026, 5, 15, 12, 0, 0));
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  it.each([
    [ago(45_000), '45s'],
    [ago(5 * 60_000), '5m'],
    [ago(2 * 60_000), '2m'],
    [ago(60 * 60_000), '1h'],
    [ago(3 * 86_400_000), '3d'],
    // Months also give "m".
    [ago(61 * 86_400_000), '2m'],
    [ago(400 * 86_400_000), '1y'],
    ['not a date', ''],
  ])('an age from %s shows as "%s"', (createdAt, text) => {
    expect(NotificationAge(createdAt, now)).toBe(text);
  });
});

describe('a first page that fails', () => {
  it('shows the failure instead of a loader for good, and a pull loads the notifications', async () => {
    notificationsFor(3);
    failPage = 1;
    await open();
    expect(await screen.findByTestId('notifications.failed.title')).toHaveTextContent(
      'Your notifications could not be loaded',
    );
    expect(screen.getByTestId('notifications.failed.message')).toHaveTextContent(
      'Could not reach Brimlet. Check your connection and try again.',
    );
    expect(screen.getByTestId('notifications.failed.hint')).toHaveTextContent('Pull down to try again.');
    expect(screen.queryByTestId('notifications.loader')).toBeNull();

    failPage = undefined;
    await act(async () => {
      screen.getByTestId('notifications.failedScroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getAllByTestId(/^notification\.\d+$/)).toHaveLength(3));
    expect(screen.queryByTestId('notifications.failed')).toBeNull();
    expect(pages).toEqual([1, 1]);
  });
});
