import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Alert } from 'react-native';

import { log } from '../core/log';
import { OpenLink } from './openLink';

jest.mock('expo-web-browser', () => ({
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const tabs = jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);
const openTab = jest.mocked(WebBrowser.openBrowserAsync);
const openSystem = jest.mocked(Linking.openURL);

function browsers(packages: string[]) {
  tabs.mockResolvedValue({
    browserPackages: packages,
    servicePackages: packages,
    defaultBrowserPackage: packages[0],
    preferredBrowserPackage: packages[0],
  });
}

/** Lets promise callbacks queued by the opener run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logSpy = jest.spyOn(log, 'error').mockImplementation(() => {});
  openTab.mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
  openSystem.mockResolvedValue(true);
});

describe('OpenLink', () => {
  it('opens the in-app tab with the default settings', async () => {
    browsers(['com.android.chrome']);
    await OpenLink('https://shop.example/item');
    expect(openTab).toHaveBeenCalledWith('https://shop.example/item', {
      showTitle: true,
      toolbarColor: '#00be82',
      secondaryToolbarColor: 'black',
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    });
    expect(openSystem).not.toHaveBeenCalled();
  });

  it("lays the caller's settings over the defaults", async () => {
    browsers(['com.android.chrome']);
    await OpenLink('https://shop.example/item', {
      toolbarColor: 'black',
      modalPresentationStyle: 'fullScreen',
    });
    expect(openTab).toHaveBeenCalledWith(
      'https://shop.example/item',
      expect.objectContaining({
        toolbarColor: 'black',
        secondaryToolbarColor: 'black',
        showTitle: true,
        presentationStyle: 'fullScreen',
      }),
    );
  });

  it('does not wait for the tab to close', async () => {
    browsers(['com.android.chrome']);
    openTab.mockReturnValue(new Promise(() => {}));
    await expect(OpenLink('https://shop.example/item')).resolves.toBeUndefined();
  });

  it('hands the address to the system opener when no tab is available', async () => {
    browsers([]);
    await OpenLink('http://shop.example/');
    expect(openTab).not.toHaveBeenCalled();
    expect(openSystem).toHaveBeenCalledWith('http://shop.example/');
  });

  it('falls back to the system opener when the tab fails to open, and only logs it', async () => {
    browsers(['com.android.chrome']);
    openTab.mockRejectedValue(new Error('No matching browser activity found'));
    await OpenLink('https://shop.example/item');
    await settle();
    expect(openSystem).toHaveBeenCalledWith('https://shop.example/item');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('The browser tab could not open the link:', expect.any(Error));
  });

  it('shows a system alert titled with the error when the availability question fails', async () => {
    tabs.mockRejectedValue(new Error('Custom tabs unavailable'));
    await expect(OpenLink('https://shop.example/')).resolves.toBeUndefined();
    expect(alertSpy).toHaveBeenCalledWith('Custom tabs unavailable');
    expect(openSystem).not.toHaveBeenCalled();
  });

  it('shows a system alert when an opener throws at once', async () => {
    browsers([]);
    openSystem.mockImplementation(() => {
      throw new Error('Unable to open URL');
    });
    await OpenLink('https://shop.example/');
    expect(alertSpy).toHaveBeenCalledWith('Unable to open URL');
  });

  it('only logs a system opener that fails later', async () => {
    browsers([]);
    openSystem.mockRejectedValue(new Error('later'));
    await OpenLink('https://shop.example/');
    await settle();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts', 'shop.example', ''])(
    'opens nothing for %j',
    async (url) => {
      browsers(['com.android.chrome']);
      await OpenLink(url);
      expect(tabs).not.toHaveBeenCalled();
      expect(openTab).not.toHaveBeenCalled();
      expect(openSystem).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );
});
