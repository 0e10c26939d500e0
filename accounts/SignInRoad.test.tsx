// The whole app against the in-process server: the start screens, the sign-in state and the
// root gate working together, through the one client the app keeps.
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { App } from '../app/App';
import { getClient } from '../core/client';
import { emitViewerChanged } from '../core/events';
import { ClearViewer } from '../core/viewer';
import { settle } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';

// Font loading is native work; the faces count as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

let server: TestServer;
const realFetch = global.fetch;

beforeAll(async () => {
  server = createTestServer({ seed: true });
  // The network boundary: the app's own client reaches the in-process server.
  global.fetch = server.fetch as typeof fetch;
  await ClearViewer();
});
afterAll(() => {
  global.fetch = realFetch;
  server.close();
});

beforeEach(() => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

async function waitFor(testID: string, ms = 5000) {
  const end = Date.now() + ms;
  while (!screen.queryByTestId(testID)) {
    if (Date.now() > end) throw new Error(`${testID} did not show`);
    await settle(50);
  }
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(100);
}

/** What the settings' logout does: the wipe, then the event. */
async function signOut() {
  await act(async () => {
    await ClearViewer();
    emitViewerChanged();
  });
  await settle(100);
}

async function logIn(email: string, password: string) {
  await waitFor('onboarding.skip');
  await press('onboarding.skip');
  fireEvent.changeText(screen.getByTestId('login.form.username'), email);
  fireEvent.changeText(screen.getByTestId('login.form.password'), password);
  await press('login.form.submit');
}

/** Every text the app's cache holds, in one string. */
const cached = () => JSON.stringify(getClient().cache.extract());

describe('signing up, out and in again', () => {
  it('lands a new person in the signed-in app, signs out to the first page and back in by e-mail', async () => {
    render();
    await waitFor('onboarding.page0');
    await press('onboarding.skip');
    await press('login.toggle.signup');
    fireEvent.changeText(screen.getByTestId('signup.form.firstName'), 'Nora');
    fireEvent.changeText(screen.getByTestId('signup.form.lastName'), 'Newman');
    fireEvent.changeText(screen.getByTestId('signup.form.email'), 'nora@brimlet.test');
    fireEvent.changeText(screen.getByTestId('signup.form.password'), 'nora-secret');
    await press('signup.form.submit');
    await waitFor('root.signedIn');

    await signOut();
    await waitFor('root.signedOut');
    // A fresh start screen: the first page, the login form on the last one.
    expect(screen.getByTestId('onboarding.skip')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.back')).toBeNull();

    await logIn('nora@brimlet.test', 'nora-secret');
    await waitFor('root.signedIn');
    await signOut();
  });

  it('shows a second person none of the first person\u2019s cached data', async () => {
    render();
    await logIn('alice@brimlet.test', server.settings.seedPassword);
    await waitFor('root.signedIn');
    const end = Date.now() + 5000;
    while (!cached().includes('alice@brimlet.test') && Date.now() < end) await settle(50);
    expect(cached()).toContain('alice@brimlet.test');

    await signOut();
    await logIn('dave@brimlet.test', server.settings.seedPassword);
    await waitFor('root.signedIn');
    await settle(300);
    expect(cached()).not.toContain('alice@brimlet.test');
  });
});

function render() {
  draw(<App />);
}
