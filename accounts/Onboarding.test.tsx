import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet } from 'react-native';

import { renderScreen, settle } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';
import { Onboarding } from './Onboarding';
import { onboardingArt } from './OnboardingScreen';

let server: TestServer;

beforeAll(() => {
  server = createTestServer({ seed: false });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

function renderOnboarding(isDarkMode = false) {
  return renderScreen(Onboarding, {
    server,
    viewer: null,
    name: 'Onboarding',
    destinations: ['Password'],
    isDarkMode,
  });
}

/** Reports a swipe to the screen as the native pager does: the page it came to rest on. */
function swipeTo(position: number) {
  fireEvent(screen.getByTestId('onboarding.pager'), 'pageSelected', { nativeEvent: { position } });
}

describe('onboarding top bar and pager', () => {
  it.each([
    // [dark mode, the logo picture]
    [false, 'assets/logo.png'],
    [true, 'assets/logo-dark.png'],
  ])('shows the logo with lines that stand out from the page (dark mode %s)', async (isDarkMode, file) => {
    await renderOnboarding(isDarkMode);
    expect(JSON.stringify(screen.getByTestId('onboarding.logo').props.source)).toContain(file);
  });

  it('walks the pages with the next buttons, Skip and the back arrow', async () => {
    await renderOnboarding();
    expect(screen.queryByTestId('onboarding.back')).toBeNull();
    expect(screen.getByTestId('onboarding.logo')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding.page0.next'));
    expect(screen.getByTestId('onboarding.back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.page1.next'));
    fireEvent.press(screen.getByTestId('onboarding.back'));
    fireEvent.press(screen.getByTestId('onboarding.back'));
    expect(screen.queryByTestId('onboarding.back')).toBeNull();

    fireEvent.press(screen.getByTestId('onboarding.skip'));
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByTestId('onboarding.logo')).toBeNull();
    expect(screen.getByTestId('onboarding.back')).toBeTruthy();
  });

  it('follows a swipe from the login page back to the last introduction page', async () => {
    await renderOnboarding();
    act(() => swipeTo(3));
    expect(screen.getByText('Need Help?')).toBeTruthy();
    act(() => swipeTo(2));
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.getByTestId('onboarding.logo')).toBeTruthy();
  });

  it('keeps the chosen sign-up form while paging away and back', async () => {
    await renderOnboarding();
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    fireEvent.press(screen.getByTestId('login.toggle.signup'));
    expect(screen.getByTestId('signup.form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.back'));
    act(() => swipeTo(3));
    expect(screen.getByTestId('signup.form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.toggle.login'));
    expect(screen.getByTestId('login.form')).toBeTruthy();
  });
});

describe('help sheet', () => {
  it('opens "Password" from "Forgot Password?" and closes the sheet', async () => {
    const { navigation } = await renderOnboarding();
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    fireEvent.press(screen.getByTestId('onboarding.help'));
    await settle();
    fireEvent.press(screen.getByTestId('help.forgotPassword'));
    await settle(400);
    expect(navigation.getCurrentRoute()?.name).toBe('Password');
    expect(navigation.getCurrentRoute()?.params).toEqual({});
    expect(screen.queryByTestId('help.menu')).toBeNull();
  });

  it('opens the support chat with the account id in the in-app browser', async () => {
    jest
      .spyOn(WebBrowser, 'getCustomTabsSupportingBrowsersAsync')
      .mockResolvedValue({ browserPackages: ['com.android.chrome'] } as never);
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    await renderOnboarding();
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    fireEvent.press(screen.getByTestId('onboarding.help'));
    await settle();
    fireEvent.press(screen.getByTestId('help.support'));
    await settle(400);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toBe(
      'https://chat.brimlet.app/customer/action/open_chat?license_id=10000001',
    );
    expect(screen.queryByTestId('help.menu')).toBeNull();
  });

  it('opens "Password" from the login form\'s "Forgot password?"', async () => {
    const { navigation } = await renderOnboarding();
    fireEvent.press(screen.getByTestId('login.form.forgot'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Password');
  });
});

describe('introduction art', () => {
  const phone = { uri: 'phone' };
  const tablet = { uri: 'tablet' };

  it.each([
    [400, phone, 400, 400 / 1.199],
    [650, phone, 650, 650 / 1.199],
    [700, tablet, 650, 650 / 1.587],
  ])('a window %i wide shows the %o art', (width, source, artWidth, artHeight) => {
    const art = onboardingArt(width, phone, tablet);
    expect(art.source).toBe(source);
    expect(art.width).toBe(artWidth);
    expect(art.height).toBeCloseTo(artHeight, 2);
  });

  it('draws the tablet art in the 750-point test window', async () => {
    await renderOnboarding();
    const style = StyleSheet.flatten(screen.getByTestId('onboarding.page0.art').props.style);
    expect(style.width).toBe(650);
    expect(style.height).toBeCloseTo(409.578, 2);
  });
});
