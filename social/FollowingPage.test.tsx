import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { renderWithProviders, settle } from '../test/render';
import { type Recorder, recorded } from '../test/recorder';
import { createTestServer, type TestServer } from '../test/server';
import { FollowingPage } from './FollowingPage';

let server: TestServer;
let net: Recorder;

beforeAll(() => {
  server = createTestServer({ seed: true });
});
afterAll(() => server.close());
beforeEach(() => {
  net = recorded(server);
});
afterEach(() => settle(50));

const Stack = createNativeStackNavigator();

async function page() {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="following-page" component={FollowingPage} />
      <Stack.Screen name="ViewUser" component={View} />
    </Stack.Navigator>,
    { server: net.server, viewer: 'alice' },
  );
  await screen.findByTestId('followingPage');
}

describe('the follow lists page', () => {
  it('sits in the settings form frame under the settings heading of its menu entry', async () => {
    await page();
    const frame = screen.getByTestId('settings.form');
    const header = within(frame).getByTestId('settings.header');
    expect(header).toHaveTextContent('Following / Followers');
    expect(within(frame).getByTestId('followingPage.tab.following')).toBeTruthy();
  });

  it.each([
    ['following', 'Following', 'following.empty', /Not Following Anyone Yet/],
    ['followers', 'Followers', 'followers.empty', /No Followers Yet/],
  ])('shows the empty texts of "%s" when its query fails', async (tab, operation, testID, text) => {
    net.failing.add(operation);
    await page();
    fireEvent.press(screen.getByTestId(`followingPage.tab.${tab}`));
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
    expect(screen.queryAllByTestId(new RegExp(`^${tab}\\.row\\.[a-z]+$`))).toHaveLength(0);
  });

  it.each([
    ['following', 'Following'],
    ['followers', 'Followers'],
  ])('shows neither rows nor empty texts of "%s" while the first answer is out', async (tab, operation) => {
    // Its answer is never let through.
    net.hold = operation;
    await page();
    fireEvent.press(screen.getByTestId(`followingPage.tab.${tab}`));
    await settle(200);
    expect(screen.queryByTestId(`${tab}.empty`)).toBeNull();
    expect(screen.queryAllByTestId(new RegExp(`^${tab}\\.row\\.`))).toHaveLength(0);
  });

  it('says why a "Remove" failed and keeps the follower, in the list and on the server', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    net.failing.add('DeleteFollower');
    await page();
    fireEvent.press(screen.getByTestId('followingPage.tab.followers'));
    const remove = await screen.findByTestId('followers.row.bob.remove');
    fireEvent.press(remove);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Could not reach Brimlet. Check your connection and try again.'),
    );
    await settle(50);
    expect(screen.getByTestId('followers.row.bob')).toBeTruthy();
    expect(net.of('DeleteFollower')).toEqual([{ username: 'bob' }]);
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM followers WHERE follower_id = 3 AND user_id = 2").get(),
    ).toEqual({ n: 1 });
    expect(net.of('Followers')).toHaveLength(1);
    alert.mockRestore();
  });
});
