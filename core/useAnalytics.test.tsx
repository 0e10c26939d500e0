import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventTypes, useAnalytics } from './useAnalytics';

const mockLogEvent = jest.fn<Promise<void>, [string, Record<string, unknown>]>(() => Promise.resolve());
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({
    logEvent: (name: string, params: Record<string, unknown>) => mockLogEvent(name, params),
  }),
}));

type Tabs = { Claimed: undefined; Profile: { username: string; extra?: string } };
const Tab = createBottomTabNavigator<Tabs>();
const navigation = createNavigationContainerRef<Tabs>();

function Claimed() {
  useAnalytics({ event: EventTypes.ScreenView, screen: 'Claimed Items' });
  return <Text>claimed</Text>;
}

function Profile({ route }: { route: { params: { username: string; extra?: string } } }) {
  const { username, extra = 'a' } = route.params;
  useAnalytics({
    event: EventTypes.ScreenView,
    screen: 'User Profile',
    variables: { username, extra },
    watch: username,
  });
  return <Text>{username}</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Tab.Navigator>
        <Tab.Screen name="Claimed" component={Claimed} />
        <Tab.Screen name="Profile" component={Profile} initialParams={{ username: 'jane' }} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const logged = () =>
  mockLogEvent.mock.calls.map(([name, params]): [string, Record<string, unknown>] => [name, params]);

describe('useAnalytics', () => {
  beforeEach(() => mockLogEvent.mockClear());

  it('logs the screen view each time the screen gains focus', async () => {
    await render(<App />);
    await act(() => navigation.navigate('Profile', { username: 'jane' }));
    await act(() => navigation.navigate('Claimed'));
    expect(logged()).toEqual([
      ['screen_view', { screen: 'Claimed Items' }],
      ['screen_view', { screen: 'User Profile', username: 'jane', extra: 'a' }],
      ['screen_view', { screen: 'Claimed Items' }],
    ]);
  });

  it('logs again when the watched value changes while focused, and only then takes new parameters', async () => {
    await render(<App />);
    await act(() => navigation.navigate('Profile', { username: 'jane' }));
    await act(() => navigation.navigate('Profile', { username: 'jane', extra: 'b' }));
    await act(() => navigation.navigate('Profile', { username: 'sam', extra: 'b' }));
    await act(() => navigation.navigate('Profile', { username: 'sam', extra: 'c' }));
    await act(() => navigation.navigate('Claimed'));
    await act(() => navigation.navigate('Profile', { username: 'sam', extra: 'c' }));
    expect(logged().filter(([, params]) => params.screen === 'User Profile')).toEqual([
      ['screen_view', { screen: 'User Profile', username: 'jane', extra: 'a' }],
      ['screen_view', { screen: 'User Profile', username: 'sam', extra: 'b' }],
      // A change of the parameters alone neither logs nor alters the next focus.
      ['screen_view', { screen: 'User Profile', username: 'sam', extra: 'b' }],
    ]);
  });

  it('keeps the screen running when the analytics service throws or rejects', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockLogEvent.mockImplementationOnce(() => {
      throw new Error('reserved name');
    });
    mockLogEvent.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const screen = await render(<App />);
    await act(() => navigation.navigate('Profile', { username: 'jane' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('jane')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
