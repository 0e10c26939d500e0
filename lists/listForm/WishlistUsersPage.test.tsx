/*
 * Runs the picker in a real native stack above a probe form, with requests answered by a seeded
 * test server. `openPicker` navigates as the form would, `press` and `typeSearch` act on the page,
 * and `rows` reads back order and check marks together. What "Done" or "Cancel" hands over is read
 * from the probe or from the navigation state. The tests share the server and the replaced
 * `fetch`, so the hooks reset the flag, the fetch and the mocks around each one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text, View } from 'react-native';

import { renderWithProviders, settle } from '../../test/render';
import { createTestServer, type TestServer } from '../../test/server';
import type { WishlistUserEntry } from './wishlistFormValues';
import { WishlistUsersPage } from './WishlistUsersPage';

// The haptic engine is a device service; its module boundary is replaced.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

let server: TestServer;
const realFetch = global.fetch;
/** When set, the search answers carry their ids as text, as some indexes return them. */
let textIds = false;

beforeAll(() => {
  server = createTestServer({ seed: true });
});
afterAll(() => server.close());
beforeEach(() => {
  textIds = false;
  // Sends requests to the test server and leaves the answers alone, unless `textIds` is set and
  // the address is that of a search index. Then each hit's id becomes text, such as 5 to "5". A
  // new Response is built because reading the body of the first one uses it up.
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const response = await server.fetch(input, init);
    if (!textIds || !String(input).includes('/1/indexes/')) return response;
    const body = (await response.json()) as { results: { hits: { id: unknown }[] }[] };
    for (const result of body.results) for (const hit of result.hits) hit.id = String(hit.id);
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});
afterEach(async () => {
  // Settling comes before the restore, giving requests still under way time to finish against the
  // test server rather than the real `fetch`.
  await settle(30);
  global.fetch = realFetch;
  jest.clearAllMocks();
});

const Stack = createNativeStackNavigator();

/** The form below the picker, showing what the picker handed back. */
function FormProbe({ route }: { route: { params?: { selectedUsers?: WishlistUserEntry[] } } }) {
  // 'none' means that no choice was handed over. An empty choice would show as an empty text
  // instead, so the two can be told apart.
  return (
    <View testID="probe.form">
      <Text testID="probe.selected">
        {route.params?.selectedUsers ? route.params.selectedUsers.map((u) => u.userId).join(',') : 'none'}
      </Text>
    </View>
  );
}

/**
 * Carries no `user.id`, so the page's check for the viewer falls back to `userId`.
 */
const entry = (userId: number, firstName: string, lastName: string): WishlistUserEntry => ({
  userId,
  user: { firstName, lastName, avatar: null, username: firstName.toLowerCase(), currency: null },
});
const bob = entry(3, 'Bob', 'Baker');
const dave = entry(5, 'Dave', 'Diaz');

async function openPicker(
  users: WishlistUserEntry[],
  selectUserType: 'collaborators' | 'block' = 'collaborators',
) {
  // The form is the first screen, so the picker opens on top of it and both ways out have a form
  // to return to.
  const rendered = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="EditWishlist" component={FormProbe} initialParams={{ navigateOnSave: true }} />
      <Stack.Screen name="WishlistUsers" component={WishlistUsersPage} />
    </Stack.Navigator>,
    { server },
  );
  act(() =>
    rendered.navigation.navigate('WishlistUsers', {
      navigateOnSave: true,
      users,
      selectUsersTitle: selectUserType === 'collaborators' ? 'Collaborate with' : 'Hide list from',
      selectUserType,
    }),
  );
  await screen.findByTestId('users');
  // The page appears before the followed people have arrived; settling lets them load before the
  // rows are read.
  await settle(50);
  return rendered;
}

/** The rows as shown, top to bottom: user id and whether it is checked. */
function rows(): [number, boolean][] {
  // The pattern ends after the digits, which keeps out the `.name` and `.check` elements inside a
  // row.
  return screen
    .getAllByTestId(/^users\.row\.\d+$/)
    .map((row) => [
      Number(String(row.props.testID).split('.').pop()),
      !!row.props.accessibilityState?.checked,
    ]);
}

function press(userId: number) {
  fireEvent.press(screen.getByTestId(`users.row.${userId}`));
}

async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('users.search'), text);
  // Gives the search time to run and answer, so that the rows read next belong to this text.
  await settle(500);
}

describe('the user picker', () => {
  it('lists the chosen people first, checked, then the followed people without them', async () => {
    // Dave comes before Bob to show that the given order is kept. Bob is also followed, yet is
    // listed once, at the top.
    await openPicker([dave, bob]);
    expect(screen.getByTestId('users.title').props.children).toBe('Collaborate with');
    // Alice follows Bob (3) and Carol (4).
    expect(rows()).toEqual([
      [5, true],
      [3, true],
      [4, false],
    ]);
    expect(within(screen.getByTestId('users.row.5')).getByText('Dave Diaz')).toBeTruthy();
  });

  it('drops an unchecked person from the top at once; a followed one shows again below', async () => {
    await openPicker([dave, bob]);
    // Bob is followed, so he returns below, after Carol. Dave is not, so his row disappears
    // altogether.
    press(3);
    press(5);
    // The followed people in the order the server answers them.
    expect(rows()).toEqual([
      [4, false],
      [3, false],
    ]);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(2);
  });

  it('keeps a newly checked row in place until the results change, then moves it to the top', async () => {
    await openPicker([bob]);
    press(4);
    expect(rows()).toEqual([
      [3, true],
      [4, true],
    ]);
    // Carol is not a hit for this text, so she would vanish if the new results had not moved her
    // to the top.
    await typeSearch('dave');
    expect(rows()).toEqual([
      [3, true],
      [4, true],
      [5, false],
    ]);
    press(5);
    await typeSearch('');
    // The followed people come back; the person checked among the hits has moved up.
    expect(rows()).toEqual([
      [3, true],
      [4, true],
      [5, true],
    ]);
  });

  it('lists search hits in place of the followed people, never the viewer', async () => {
    await openPicker([]);
    await typeSearch('b');
    // Bob and the team account, in the service's order; Carol is not a hit.
    expect(rows().sort()).toEqual([
      [1, false],
      [3, false],
    ]);
    await typeSearch('alice');
    // No row at all also shows that a search matching just the viewer does not fall back to the
    // followed people.
    expect(screen.queryAllByTestId(/^users\.row\.\d+$/)).toHaveLength(0);
    await typeSearch('nobody-by-this-name');
    // No hits: the followed people are listed again.
    expect(rows()).toEqual([
      [4, false],
      [3, false],
    ]);
  });

  it.each([['@'], ['"quoted"'], ["' OR 1=1 --"]])('takes the search %j without a failure', async (text) => {
    await openPicker([bob]);
    await typeSearch(text);
    // Only the first row is checked: the chosen person must stay on top whatever such a text
    // finds.
    expect(rows()[0]).toEqual([3, true]);
  });

  it('hands the choice back to the form below on "Done", with text ids as numbers', async () => {
    const rendered = await openPicker([bob], 'block');
    // Set after the picker has opened, so Bob keeps the number he was passed in with and the hits
    // for Dave carry text ids.
    textIds = true;
    await typeSearch('dave');
    press(5);
    fireEvent.press(screen.getByTestId('users.done'));
    await screen.findByTestId('probe.form');
    const state = rendered.navigation.getRootState();
    // One route left means the picker was popped and no second form was pushed over the first.
    expect(state?.routes.map((r) => r.name)).toEqual(['EditWishlist']);
    expect(rendered.navigation.getCurrentRoute()?.params).toMatchObject({
      navigateOnSave: true,
      selectUserType: 'block',
      selectedUsers: [expect.objectContaining({ userId: 3 }), expect.objectContaining({ userId: 5 })],
    });
    const handedBack = (
      rendered.navigation.getCurrentRoute()?.params as { selectedUsers: WishlistUserEntry[] }
    ).selectedUsers;
    expect(typeof handedBack[1].userId).toBe('number');
  });

  it('hands back the same people on "Done" without a change, and nothing on "Cancel"', async () => {
    const done = await openPicker([dave, bob]);
    fireEvent.press(screen.getByTestId('users.done'));
    await screen.findByTestId('probe.form');
    expect(screen.getByTestId('probe.selected').props.children).toBe('5,3');
    // Ends the first tree before a second picker is rendered in the same test.
    done.unmount();

    await openPicker([dave]);
    // Unchecks Dave first, so that "Cancel" has a change to discard.
    press(5);
    fireEvent.press(screen.getByTestId('users.cancel'));
    await screen.findByTestId('probe.form');
    expect(screen.getByTestId('probe.selected').props.children).toBe('none');
  });
});
