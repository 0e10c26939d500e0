import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { NavigationBar } from 'expo-navigation-bar';
import { NativeModules } from 'react-native';

import { delayStatements } from '../test/betterSqliteDriver';
import { serverUser } from '../test/records';
import { ClearViewer, StoreViewer } from '../core/viewer';
import { handleUncaughtError } from '../core/errorHandlers';
import { App } from './App';

// The signed-in screens' code is its own chunk in the browser build: this records when it is
// fetched, and hands over the real module.
const mockFetched: string[] = [];
jest.mock('./MainTabNavigation', () => {
  mockFetched.push('tabs');
  return jest.requireActual('./MainTabNavigation');
});
// The browser build's hint, over the page's own storage (below).
jest.mock('../core/signInHint', () => jest.requireActual('../core/signInHint.web'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(false)),
  requestReview: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

// The phone's engine tracks unhandled rejections; this stands in for its hook.
const rejectionTracker = jest.fn<
  void,
  [{ allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void }]
>();
(globalThis as { HermesInternal?: unknown }).HermesInternal = {
  enablePromiseRejectionTracker: rejectionTracker,
};

/** The page's storage, as the browser keeps it. */
const pageStorage = new Map<string, string>();
(globalThis as { localStorage?: unknown }).localStorage = {
  getItem: (key: string) => pageStorage.get(key) ?? null,
  setItem: (key: string, value: string) => void pageStorage.set(key, String(value)),
  removeItem: (key: string) => void pageStorage.delete(key),
};

async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

beforeEach(async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  NativeModules.SharedDataModule = { getStoredSharedData: (callback: (text?: string) => void) => callback() };
  await ClearViewer();
});

afterEach(() => {
  delayStatements(undefined);
  jest.restoreAllMocks();
});

// First in the file: screens loaded later bring libraries that put their own error handler in place.
describe('start-up', () => {
  it('installs the handler of fatal errors and the log of unhandled rejections', async () => {
    const ErrorUtils = (globalThis as { ErrorUtils?: { getGlobalHandler(): unknown } }).ErrorUtils!;
    render(<App />);
    await settle();
    expect(ErrorUtils.getGlobalHandler()).toBe(handleUncaughtError);
    expect(rejectionTracker).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    rejectionTracker.mock.calls[0]![0].onUnhandled(1, new Error('lost'));
    expect(String(log.mock.calls[0]?.[0])).toContain('🛑 Caught Promise Rejection:');
  });

  it('styles the navigation bar once per mode, not on every draw', async () => {
    const setStyle = jest.mocked(NavigationBar.setStyle);
    setStyle.mockClear();
    const view = render(<App />);
    await settle();
    expect(setStyle.mock.calls).toEqual([['light']]);
    view.rerender(<App />);
    await settle();
    expect(setStyle.mock.calls).toEqual([['light']]);
  });
});

// In this order: once fetched, the chunk stays for the rest of the file.
describe("the signed-in screens' code in the browser", () => {
  it('is not fetched for a visitor on the start screen', async () => {
    pageStorage.clear();
    render(<App />);
    await settle(200);
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();
    expect(mockFetched).toEqual([]);
  });

  it('is fetched for a returning user while the stored sign-in is still being read', async () => {
    await StoreViewer(serverUser);
    pageStorage.set('brimlet.signedIn', '1');
    // The stored sign-in takes its time to come out of the database.
    delayStatements((sql) => (sql.startsWith('SELECT') ? 300 : undefined));
    render(<App />);
    await settle(100);
    expect(screen.queryByTestId('root.signedIn')).toBeNull();
    expect(mockFetched).toEqual(['tabs']);
    await settle(600);
    expect(screen.getByTestId('root.signedIn')).toBeTruthy();
  });
});
