import { createRootNavigation, type RootRef } from './navigation';

function fakeRef(routeNames: string[]) {
  const state = { ready: false, routeNames };
  const navigate = jest.fn();
  const ref: RootRef = {
    isReady: () => state.ready,
    navigate: navigate as unknown as RootRef['navigate'],
    getRootState: () => (state.ready ? { routeNames: state.routeNames } : undefined),
  };
  return { ref, navigate, state };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('root navigation', () => {
  it('navigates at once when ready, and retries 10 ms apart while not', () => {
    const { ref, navigate, state } = fakeRef(['MainTabs', 'AddWishTab']);
    const root = createRootNavigation(ref);
    root.navigateTo('AddWishTab', { screen: 'AddWishForm' });
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(19);
    state.ready = true;
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AddWishTab', { screen: 'AddWishForm' });
  });

  it('holds the navigation after four attempts and replays it once when the stack that has the route shows', () => {
    const { ref, navigate, state } = fakeRef(['MainTabs', 'AddWishTab']);
    const root = createRootNavigation(ref);
    root.navigateTo('AddWishTab', { screen: 'AddWishForm', params: { shareUrl: 'https://a.example/p' } });
    jest.advanceTimersByTime(200);
    expect(navigate).not.toHaveBeenCalled();
    state.ready = true;
    root.replayHeld();
    root.replayHeld();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AddWishTab', {
      screen: 'AddWishForm',
      params: { shareUrl: 'https://a.example/p' },
    });
  });

  it.each([
    ['at once', true],
    ['after the attempts ran out', false],
  ])('drops a navigation when the shown stack lacks the route (%s)', (_case, readyFirst) => {
    const { ref, navigate, state } = fakeRef(['Onboarding', 'Password']);
    const root = createRootNavigation(ref);
    state.ready = readyFirst;
    root.navigateTo('AddWishTab', {});
    jest.advanceTimersByTime(200);
    state.ready = true;
    root.replayHeld();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ends with its container: pending attempts and the held navigation never reach a later one', () => {
    const { ref, navigate, state } = fakeRef(['MainTabs', 'AddWishTab']);
    const root = createRootNavigation(ref);
    root.navigateTo('AddWishTab', { screen: 'AddWishForm' });
    jest.advanceTimersByTime(10);
    root.stop();
    expect(jest.getTimerCount()).toBe(0);
    // The next container behind the same handle becomes ready.
    state.ready = true;
    jest.advanceTimersByTime(200);
    root.replayHeld();
    expect(navigate).not.toHaveBeenCalled();

    const held = createRootNavigation(ref);
    state.ready = false;
    held.navigateTo('AddWishTab', {});
    jest.advanceTimersByTime(200);
    held.stop();
    state.ready = true;
    held.replayHeld();
    expect(navigate).not.toHaveBeenCalled();
  });
});
