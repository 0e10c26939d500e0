import { dropHeldNavigation, navigateTo, replayHeldNavigation, type RootRef } from './navigation';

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

beforeEach(() => {
  jest.useFakeTimers();
  dropHeldNavigation();
});

afterEach(() => jest.useRealTimers());

describe('navigateTo', () => {
  it('navigates at once when ready, and retries 10 ms apart while not', () => {
    const { ref, navigate, state } = fakeRef(['MainTabs', 'AddWishTab']);
    navigateTo(ref, 'AddWishTab', { screen: 'AddWishForm' });
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(19);
    state.ready = true;
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AddWishTab', { screen: 'AddWishForm' });
  });

  it('holds the navigation after four attempts and replays it once when the stack that has the route shows', () => {
    const { ref, navigate, state } = fakeRef(['MainTabs', 'AddWishTab']);
    navigateTo(ref, 'AddWishTab', { screen: 'AddWishForm', params: { shareUrl: 'https://a.example/p' } });
    jest.advanceTimersByTime(200);
    expect(navigate).not.toHaveBeenCalled();
    state.ready = true;
    replayHeldNavigation(ref);
    replayHeldNavigation(ref);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AddWishTab', {
      screen: 'AddWishForm',
      params: { shareUrl: 'https://a.example/p' },
    });
  });

  it('does nothing when the shown stack lacks the route', () => {
    const { ref, navigate, state } = fakeRef(['Onboarding', 'Password']);
    state.ready = true;
    navigateTo(ref, 'AddWishTab', {});
    jest.advanceTimersByTime(200);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('drops a held navigation when the signed-out stack shows', () => {
    const { ref, navigate, state } = fakeRef(['Onboarding', 'Password']);
    navigateTo(ref, 'AddWishTab', {});
    jest.advanceTimersByTime(200);
    state.ready = true;
    replayHeldNavigation(ref);
    expect(navigate).not.toHaveBeenCalled();
  });
});
