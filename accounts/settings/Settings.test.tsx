import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Picker } from '@react-native-picker/picker';
import { Alert } from 'react-native';

import { Color } from '../../core/color';

import { LoginDocument, UpdateUserPrivacyDocument, WishlistDocument } from '../../core/api/catalogue';
import { CurrencyKeys } from '../../core/api/currencies';
import { Storage } from '../../core/storage';
import { ReadViewer } from '../../core/viewer';
import {
  renderScreen,
  type Rendered,
  type ScreenComponent,
  type ScreenOptions,
  settle,
} from '../../test/render';
import { type Recorder, recorded } from '../../test/recorder';
import { failStatements } from '../../test/betterSqliteDriver';
import { createTestServer, type TestServer } from '../../test/server';
import { KeyboardScrollView } from '../../ui/keyboard';
import { CurrencyOptions, SettingsCurrencyPage } from './SettingsCurrencyPage';
import { selectLook as selectLookWeb } from './selectLook.web';
import { SettingsAccountPage } from './SettingsAccountPage';
import { SettingsNamePage } from './SettingsNamePage';
import { SettingsNotificationsPage } from './SettingsNotificationsPage';
import { SettingsPage } from './SettingsPage';
import { SettingsPrivacyPage } from './SettingsPrivacyPage';

// Vendor SDKs and the system browser are the boundary; our own wrappers run as they are.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));
jest.mock('expo-web-browser', () => ({
  getCustomTabsSupportingBrowsersAsync: jest.fn(() =>
    Promise.resolve({ browserPackages: ['browser'], servicePackages: [] }),
  ),
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

let base: TestServer;
let net: Recorder;

const sentOf = (name: string) => net.sent.filter((s) => s.name === name);

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());
beforeEach(() => {
  net = recorded(base);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(30);
  jest.restoreAllMocks();
});

function open(component: ScreenComponent, options: Partial<ScreenOptions> = {}): Promise<Rendered> {
  return renderScreen(component, { server: net.server, viewer: 'bob', ...options });
}

/** The user row as the server keeps it now. */
function userRow(id: number) {
  return base.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown> | undefined;
}

/** Types into a field the way a person does: the whole new text. */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('settings menu', () => {
  const destinations = ['following', 'name-email', 'privacy', 'currency', 'notifications', 'account', 'Home'];

  it('lists the ten entries in order, with the version below', async () => {
    await open(SettingsPage, { destinations });
    const titles = screen
      .getAllByTestId(/^settings\.menu\./)
      .map((row) => within(row).getAllByText(/.+/)[0]!.props.children);
    expect(titles).toEqual([
      'Following / Followers',
      'Name, Username, & Email',
      'Password & Privacy',
      'Currency',
      'Notifications',
      'Chat With Support',
      'FAQs',
      'Share Profile',
      'Logout',
      'Account',
    ]);
    expect(screen.getByTestId('settings.version').props.children).toMatch(/^Brimlet v\.\S*$/);
  });

  it.each([
    ['following', 'following', { screen: 'following-page', backTitle: 'All Settings' }],
    ['name-email', 'name-email', { backTitle: 'All Settings' }],
    ['privacy', 'privacy', { backTitle: 'All Settings' }],
    ['currency', 'currency', { backTitle: 'All Settings' }],
    ['notifications', 'notifications', { backTitle: 'All Settings' }],
    ['account', 'account', { backTitle: 'All Settings' }],
  ])('the %s row opens %s with its parameters', async (key, route, params) => {
    const view = await open(SettingsPage, { destinations });
    await press(`settings.menu.${key}`);
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('opens the support chat with the licence id, the full name and the e-mail, form-encoded', async () => {
    await open(SettingsPage, { destinations });
    await press('settings.menu.help');
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalled());
    const url = new URL(jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0]![0]);
    expect(url.pathname).toBe('/customer/action/open_chat');
    expect(url.search).toBe('?license_id=10000001&name=Bob+Baker&email=bob%40brimlet.test');
  });

  it('opens the FAQ page on the web origin', async () => {
    await open(SettingsPage, { destinations });
    await press('settings.menu.faqs');
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://brimlet.app/faqs', expect.anything()),
    );
  });

  it('shares the own profile from the share sheet, and its Edit opens the name page without a label', async () => {
    const view = await open(SettingsPage, { destinations });
    await press('settings.menu.invite');
    const sheet = await screen.findByTestId('share');
    expect(within(sheet).getByTestId('share.address').props.children).toBe('brimlet.app/bob');
    fireEvent.press(within(sheet).getByTestId('share.edit'));
    await settle();
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'name-email' });
    expect(view.navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('keeps everything when the logout is cancelled', async () => {
    await open(SettingsPage, { destinations });
    await press('settings.menu.logout');
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    await press('alert.cancel');
    expect(await ReadViewer()).toMatchObject({ username: 'bob' });
    expect(sentOf('Logout')).toHaveLength(0);
  });

  it.each([
    ['answers', undefined],
    ['is down', 'failing'],
  ] as const)(
    'logs out when the server %s: one Logout, every key wiped, the viewer gone',
    async (_, fault) => {
      const view = await open(SettingsPage, { destinations });
      await Storage.set('shareMessageSeen', 'true');
      const stored = JSON.parse((await Storage.get('refreshToken'))!) as { id: number };
      if (fault) net.failing.add('Logout');
      await press('settings.menu.logout');
      await press('alert.confirm');
      await waitFor(async () => expect(await ReadViewer()).toBeUndefined());
      expect(sentOf('Logout')).toEqual([{ name: 'Logout', variables: { refreshTokenId: stored.id } }]);
      for (const key of ['token', 'refreshToken', 'authViewer', 'shareMessageSeen'] as const) {
        expect(await Storage.get(key)).toBeFalsy();
      }
      expect(view.navigation.getCurrentRoute()).toMatchObject({
        name: 'Home',
        params: { screen: 'Profile', pop: true },
      });
    },
  );

  it('shows its loader, with no Cancel, from the confirm until the sign-out has ended', async () => {
    net.hold = 'Logout';
    await open(SettingsPage, { destinations });
    await press('settings.menu.logout');
    await press('alert.confirm');
    expect(screen.getByTestId('alert.loader')).toBeTruthy();
    expect(screen.queryByTestId('alert.cancel')).toBeNull();
    expect(screen.queryByTestId('alert.confirm')).toBeNull();
    expect(await ReadViewer()).toMatchObject({ username: 'bob' });
    net.hold = undefined;
    await act(async () => net.release());
    await waitFor(async () => expect(await ReadViewer()).toBeUndefined());
    expect(sentOf('Logout')).toHaveLength(1);
  });

  it('takes "Logout" again after a wipe that failed, and the second one signs out', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await open(SettingsPage, { destinations });
    await press('settings.menu.logout');
    failStatements((sql) => (/^(DROP|DELETE)/.test(sql) ? new Error('database is locked') : undefined));
    try {
      await press('alert.confirm');
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Could not sign out', expect.any(String)));
    } finally {
      failStatements(undefined);
    }
    expect(await ReadViewer()).toMatchObject({ username: 'bob' });
    expect(screen.queryByTestId('alert.loader')).toBeNull();
    await press('alert.confirm');
    await waitFor(async () => expect(await ReadViewer()).toBeUndefined());
    expect(sentOf('Logout')).toHaveLength(2);
  });
});

describe('name page', () => {
  afterEach(() => {
    base.db
      .prepare(
        "UPDATE users SET first_name = 'Bob', last_name = 'Baker', email = 'bob@brimlet.test', username = 'bob' WHERE id = 3",
      )
      .run();
  });

  it('scrolls its fields in the view that keeps the focused field clear of the keyboard', async () => {
    await open(SettingsNamePage);
    const scroll = screen.UNSAFE_getByType(KeyboardScrollView);
    expect(scroll.props.testID).toBe('settings.form');
    for (const testID of ['settings.name.firstName', 'settings.name.username', 'settings.name.save']) {
      expect(scroll.findByProps({ testID })).toBeTruthy();
    }
  });

  it("holds each field to the server's length", async () => {
    await open(SettingsNamePage);
    const limit = (name: string) => screen.getByTestId(`settings.name.${name}`).props.maxLength;
    expect(['firstName', 'lastName', 'email', 'username'].map(limit)).toEqual([100, 100, 254, 40]);
  });

  it('saves the four fields, re-stores the viewer and shows the new address', async () => {
    await open(SettingsNamePage);
    expect(screen.getByTestId('settings.name.firstName').props.value).toBe('Bob');
    type('settings.name.firstName', 'Robert');
    type('settings.name.lastName', 'Baker-Lee');
    type('settings.name.email', 'robert@brimlet.test');
    type('settings.name.username', 'bob.baker');
    await press('settings.name.save');
    await waitFor(() =>
      expect(screen.getByTestId('settings.name.address').props.children).toBe('brimlet.app/bob.baker'),
    );
    expect(userRow(3)).toMatchObject({
      first_name: 'Robert',
      last_name: 'Baker-Lee',
      email: 'robert@brimlet.test',
      username: 'bob.baker',
    });
    expect(await ReadViewer()).toMatchObject({
      firstName: 'Robert',
      username: 'bob.baker',
      email: 'robert@brimlet.test',
    });
    expect(sentOf('UpdateUserNameAndEmail')[0]!.variables).toEqual({
      firstName: 'Robert',
      lastName: 'Baker-Lee',
      email: 'robert@brimlet.test',
      username: 'bob.baker',
      updateUserId: 3,
    });
  });

  it.each([
    ['an empty first name', 'settings.name.firstName', ''],
    ['a text that is no e-mail address', 'settings.name.email', 'bob at home'],
    ['an empty user name', 'settings.name.username', ''],
    // Longer than the server keeps: refused by its length, not by the server's character rule.
    ['a 1,000-letter user name', 'settings.name.username', 'u'.repeat(1000)],
    ['a 101-letter first name', 'settings.name.firstName', 'f'.repeat(101)],
  ])('refuses %s before any request', async (_, field, text) => {
    await open(SettingsNamePage);
    type(field, text);
    await press('settings.name.save');
    expect(sentOf('UpdateUserNameAndEmail')).toHaveLength(0);
    expect(screen.getByTestId(field).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: expect.stringMatching(/^#/) })]),
    );
    expect(userRow(3)).toMatchObject({ first_name: 'Bob', email: 'bob@brimlet.test', username: 'bob' });
  });

  it.each([
    ['user name', 'settings.name.username', 'alice', 'This user name is taken'],
    ['e-mail', 'settings.name.email', 'alice@brimlet.test', 'An account with this email already exists'],
  ])(
    "shows the server's message for a taken %s and keeps what was typed",
    async (_, field, text, message) => {
      await open(SettingsNamePage);
      type(field, text);
      await press('settings.name.save');
      await waitFor(() =>
        expect(screen.getByTestId('settings.name.save.label').props.children).toBe(message),
      );
      expect(screen.getByTestId(field).props.value).toBe(text);
      expect(await ReadViewer()).toMatchObject({ username: 'bob', email: 'bob@brimlet.test' });
    },
  );
});

describe('currency page', () => {
  afterEach(() => {
    base.db.prepare("UPDATE users SET currency = 'enUS' WHERE id = 3").run();
  });

  // Engines differ in the blank they put between number and symbol; any blank reads the same to a person.
  const plain = (text: string) => text.replace(/\s/g, ' ');

  it('offers the 24 currencies in order, each with a sample price of 9.99', () => {
    expect(CurrencyOptions.map((o) => [o.value, plain(o.label)])).toEqual([
      ['enUS', 'US Dollar (USD) - $9.99'],
      ['enAU', 'Australian Dollar (AUD) - $9.99'],
      ['enGB', 'British Pounds (GBP) - £9.99'],
      ['bgBG', 'Bulgarian Lev (BGN) - 9,99 лв.'],
      ['enCA', 'Canadian Dollar (CAD) - $9.99'],
      ['frCA', 'Canadian Dollar (CAD) - 9,99 $'],
      ['csCZ', 'Czech Koruna (CZK) - 9,99 Kč'],
      ['daDK', 'Danish Krone (DKK) - 9,99 kr.'],
      ['enIE', 'English Euro (EUR) - €9.99'],
      ['frFR', 'French Euro (EUR) - 9,99 €'],
      ['deDE', 'German Euro (EUR) - 9,99 €'],
      ['zhHK', 'Hong Kong Dollar (HKD) - HK$9.99'],
      ['huHU', 'Hungarian Forint (HUF) - 10 Ft'],
      ['jaJP', 'Japanese Yen (JPY) - ￥10'],
      ['enZY', 'New Zealand Dollar (NZD) - $9.99'],
      ['esPY', 'Paraguayan Guaraní (PYG) - Gs. 10'],
      ['plPL', 'Polish Zloty (PLN) - 9,99 zł'],
      ['zhSG', 'Singapore Dollar (SGD) - $9.99'],
      ['enZA', 'South African rand (ZAR) - R 9,99'],
      ['svSE', 'Swedish Krona (SEK) - 9,99 kr'],
      ['deCH', 'Swiss Franc (CHF) - CHF 9.99'],
      ['trTR', 'Turkish Lira (TRY) - ₺9,99'],
      ['ukUA', 'Ukrainian Hryvnia (UAH) - 9,99 ₴'],
      ['nbNO', 'Norwegian Krone (NOK) - 9,99 kr'],
    ]);
    expect(CurrencyKeys).toHaveLength(24);
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('dark mode %s gives the picker its %s theme', async (isDarkMode, theme) => {
    await open(SettingsCurrencyPage, { isDarkMode });
    expect(screen.getByTestId('settings.currency.select').props.themeVariant).toBe(theme);
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])(
    'in the browser the select has no arrow of its own (dark mode %s: the %s list)',
    (isDarkMode, scheme) => {
      // The field draws its own chevron; the browser's arrow would be a second one.
      expect(selectLookWeb(isDarkMode).fieldStyle).toEqual({ appearance: 'none', colorScheme: scheme });
    },
  );

  it('shows the currency the app uses to a person without one, and a save keeps it unset', async () => {
    base.db.prepare('UPDATE users SET currency = NULL WHERE id = 3').run();
    await open(SettingsCurrencyPage);
    expect(await ReadViewer()).toMatchObject({ currency: null });
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('enUS');
    await press('settings.currency.save');
    expect(sentOf('UpdateUserCurrency')[0]!.variables).toEqual({ currency: null, userId: 3 });
  });

  it.each([
    [true, Color.NEUTRAL_800, '#FFFFFF'],
    [false, Color.NEUTRAL_100, '#000000'],
  ])('dark mode %s draws the field in %s with %s text, the look Android has (its picker takes no theme)', async (isDarkMode, ground, text) => {
    await open(SettingsCurrencyPage, { isDarkMode });
    const style = screen.UNSAFE_getByType(Picker).props.style as Record<string, unknown>;
    expect({ backgroundColor: style.backgroundColor, color: style.color }).toEqual({ backgroundColor: ground, color: text });
  });

  it('saves the chosen currency, re-stores the viewer and drops every cached list', async () => {
    const view = await open(SettingsCurrencyPage);
    await view.client
      .query({ query: WishlistDocument, variables: { slug: 'alice-birthday' } })
      .catch(() => undefined);
    const cachedLists = () =>
      Object.keys((view.client.cache.extract() as Record<string, object>).ROOT_QUERY ?? {}).filter((k) =>
        k.startsWith('wishlist('),
      );
    const cachedBefore = cachedLists();
    fireEvent(screen.getByTestId('settings.currency.select'), 'onValueChange', 'deDE');
    await press('settings.currency.save');
    await waitFor(async () => expect(await ReadViewer()).toMatchObject({ currency: 'deDE' }));
    expect(userRow(3)).toMatchObject({ currency: 'deDE' });
    expect(sentOf('UpdateUserCurrency')[0]!.variables).toEqual({ currency: 'deDE', userId: 3 });
    expect(cachedBefore.length).toBeGreaterThan(0);
    expect(cachedLists()).toEqual([]);
  });
});

describe('password and privacy page', () => {
  afterEach(() => {
    base.db.prepare('UPDATE users SET is_private = 0 WHERE id = 3').run();
  });

  async function signInWith(password: string) {
    const answer = await base.request(LoginDocument, { username: 'bob@brimlet.test', password });
    return answer.data?.login ? 'signed in' : answer.errors?.[0]?.message;
  }

  it('sends null for a password never typed, and for one typed and cleared', async () => {
    await open(SettingsPrivacyPage);
    fireEvent(screen.getByTestId('settings.privacy.private'), 'onValueChange', true);
    await press('settings.privacy.save');
    type('form.password', 'abc');
    type('form.password', '');
    await settle(3100);
    await press('settings.privacy.save');
    expect(sentOf('UpdateUserPrivacy').map((s) => s.variables)).toEqual([
      { password: null, isPrivate: true, updateUserId: 3 },
      { password: null, isPrivate: true, updateUserId: 3 },
    ]);
    expect(userRow(3)).toMatchObject({ is_private: 1 });
    await waitFor(async () => expect(await ReadViewer()).toMatchObject({ isPrivate: true }));
  });

  it('changes the password once: the new one signs in, the old one no longer does', async () => {
    const old = base.settings.seedPassword;
    await open(SettingsPrivacyPage);
    type('form.password', 'a new secret 42');
    await press('settings.privacy.save');
    await waitFor(() => expect(screen.getByTestId('settings.privacy.save.success')).toBeTruthy());
    await settle(3100);
    await press('settings.privacy.save');
    expect(sentOf('UpdateUserPrivacy').map((s) => s.variables.password)).toEqual(['a new secret 42', null]);
    expect(await signInWith('a new secret 42')).toBe('signed in');
    expect(await signInWith(old)).not.toBe('signed in');
    // Put the seed password back for the other tests.
    const session = await base.request<{ login: { accessToken: string } }>(LoginDocument, {
      username: 'bob@brimlet.test',
      password: 'a new secret 42',
    });
    await base.request(
      UpdateUserPrivacyDocument,
      { updateUserId: 3, password: old },
      session.data!.login.accessToken,
    );
  });
});

describe('notification page', () => {
  afterEach(() => {
    base.db
      .prepare(
        'UPDATE user_settings SET notify_friends = 1, notify_updates = 1, notify_email = 1 WHERE user_id = 3',
      )
      .run();
  });

  const switchOf = (field: string) =>
    screen.getByTestId(`settings.notifications.${field}`).props.value as boolean;

  it('shows the stored choices and saves what is shown, read back from the server', async () => {
    base.db.prepare('UPDATE user_settings SET notify_updates = 0 WHERE user_id = 3').run();
    await open(SettingsNotificationsPage);
    await waitFor(() => expect(switchOf('notifyUpdates')).toBe(false));
    fireEvent(screen.getByTestId('settings.notifications.notifyEmail'), 'onValueChange', false);
    fireEvent(screen.getByTestId('settings.notifications.notifyEmail'), 'onValueChange', true);
    fireEvent(screen.getByTestId('settings.notifications.notifyFriends'), 'onValueChange', false);
    await press('settings.notifications.save');
    expect(sentOf('UpdateUserSettings')[0]!.variables).toEqual({
      notifyFriends: false,
      notifyUpdates: false,
      notifyEmail: true,
      updateUserSettingsId: 3,
    });
    expect(
      base.db
        .prepare('SELECT notify_friends, notify_updates, notify_email FROM user_settings WHERE user_id = 3')
        .get(),
    ).toEqual({
      notify_friends: 0,
      notify_updates: 0,
      notify_email: 1,
    });
  });

  // One stored choice off at a time, so a switch that shows or saves a neighbour's value differs.
  it.each([
    ['notifyFriends', 'notify_friends'],
    ['notifyUpdates', 'notify_updates'],
    ['notifyEmail', 'notify_email'],
  ])(
    'shows a stored %s that is off on its own switch only, and saves the choices as loaded',
    async (field, column) => {
      base.db.prepare(`UPDATE user_settings SET ${column} = 0 WHERE user_id = 3`).run();
      await open(SettingsNotificationsPage);
      await screen.findByTestId('settings.notifications.save');
      const loaded = { notifyFriends: true, notifyUpdates: true, notifyEmail: true, [field]: false };
      expect({
        notifyFriends: switchOf('notifyFriends'),
        notifyUpdates: switchOf('notifyUpdates'),
        notifyEmail: switchOf('notifyEmail'),
      }).toEqual(loaded);
      await press('settings.notifications.save');
      expect(sentOf('UpdateUserSettings').map((s) => s.variables)).toEqual([
        { ...loaded, updateUserSettingsId: 3 },
      ]);
    },
  );

  it.each([
    ['still loading', 'hold'],
    ['failed to load', 'failing'],
  ] as const)('saves nothing while the choices are %s', async (_, fault) => {
    if (fault === 'hold') net.hold = 'FindUserSettings';
    else net.failing.add('FindUserSettings');
    await open(SettingsNotificationsPage);
    await settle(50);
    const button = screen.queryByTestId('settings.notifications.save');
    if (button) fireEvent.press(button);
    await settle();
    expect(sentOf('UpdateUserSettings')).toHaveLength(0);
    if (fault === 'failing') {
      expect(screen.getByTestId('settings.notifications.save.label').props.children).toBe(
        'Could not reach Brimlet. Check your connection and try again.',
      );
      // A press after the failure reads the choices again instead of saving the defaults.
      net.failing.delete('FindUserSettings');
      await press('settings.notifications.save');
      expect(sentOf('FindUserSettings')).toHaveLength(3);
    } else {
      expect(screen.getByTestId('settings.notifications.save.loading')).toBeTruthy();
    }
  });

  it('shows the quotation marks of the first and third descriptions only', async () => {
    await open(SettingsNotificationsPage);
    const text = (field: string) =>
      screen.getByTestId(`settings.notifications.${field}.description`).props.children;
    expect([text('notifyFriends'), text('notifyUpdates'), text('notifyEmail')]).toEqual([
      '"You just got a new follower!"',
      'New features, gift guides, etc.',
      '"You\'ve been invited to collaborate"',
    ]);
  });
});

describe('account page', () => {
  it('cancelling the deletion sends nothing', async () => {
    await open(SettingsAccountPage, { viewer: 'dave' });
    await press('settings.account.delete');
    expect(screen.getByText('Delete Account?')).toBeTruthy();
    await press('alert.cancel');
    expect(sentOf('DeleteUser')).toHaveLength(0);
  });

  it('a failed deletion keeps the account and the sign-in, and says why', async () => {
    net.failing.add('DeleteUser');
    await open(SettingsAccountPage, { viewer: 'dave' });
    await press('settings.account.delete');
    await press('alert.confirm');
    expect(Alert.alert).toHaveBeenCalledWith('Could not reach Brimlet. Check your connection and try again.');
    expect(await ReadViewer()).toMatchObject({ username: 'dave' });
    expect(userRow(5)).toBeDefined();
  });

  it('shows its loader from the confirm to the answer, and takes a confirm again after a failure', async () => {
    net.hold = 'DeleteUser';
    net.failing.add('DeleteUser');
    await open(SettingsAccountPage, { viewer: 'dave' });
    await press('settings.account.delete');
    await press('alert.confirm');
    expect(screen.getByTestId('alert.loader')).toBeTruthy();
    expect(screen.queryByTestId('alert.confirm')).toBeNull();
    net.hold = undefined;
    await act(async () => net.release());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Could not reach Brimlet. Check your connection and try again.'));
    expect(screen.queryByTestId('alert.loader')).toBeNull();
    await press('alert.confirm');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect(sentOf('DeleteUser')).toHaveLength(2);
    expect(await ReadViewer()).toMatchObject({ username: 'dave' });
  });

  it('keeps the confirmation working when the account is gone but the phone cannot be wiped', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A server of its own: the account is gone from it afterwards.
    const own = createTestServer({ seed: true });
    const ownNet = recorded(own);
    await renderScreen(SettingsAccountPage, { server: ownNet.server, viewer: 'dave' });
    await press('settings.account.delete');
    failStatements((sql) => (/^(DROP|DELETE)/.test(sql) ? new Error('database is locked') : undefined));
    try {
      await press('alert.confirm');
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Could not sign out', expect.any(String)));
    } finally {
      failStatements(undefined);
    }
    expect(own.db.prepare('SELECT id FROM users WHERE id = 5').get()).toBeUndefined();
    expect(screen.getByText('Delete Account?')).toBeTruthy();
    expect(await ReadViewer()).toMatchObject({ username: 'dave' });
    // Confirming again finishes the wipe; the account is not asked to be deleted a second time.
    await press('alert.confirm');
    await waitFor(async () => expect(await ReadViewer()).toBeUndefined());
    expect(ownNet.of('DeleteUser')).toHaveLength(1);
    own.close();
  });

  it('deletes once for two presses, on the server, and ends signed out', async () => {
    await open(SettingsAccountPage, { viewer: 'dave' });
    await press('settings.account.delete');
    const confirm = screen.getByTestId('alert.confirm');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(async () => expect(await ReadViewer()).toBeUndefined());
    expect(sentOf('DeleteUser')).toEqual([{ name: 'DeleteUser', variables: { deleteUserId: 5 } }]);
    expect(userRow(5)).toBeUndefined();
    expect(await Storage.get('token')).toBeFalsy();
  });
});

describe('a failed save on the currency, privacy and notification pages', () => {
  it.each([
    ['currency', SettingsCurrencyPage, 'UpdateUserCurrency', 'settings.currency.save'],
    ['privacy', SettingsPrivacyPage, 'UpdateUserPrivacy', 'settings.privacy.save'],
    ['notifications', SettingsNotificationsPage, 'UpdateUserSettings', 'settings.notifications.save'],
  ] as const)('on the %s page shows the failure on the red button for 1500 ms; the viewer stays', async (_page, page, operation, save) => {
    net.failing.add(operation);
    await open(page);
    const before = await ReadViewer();
    await screen.findByTestId(save);
    await settle(50);
    await press(save);
    await waitFor(() =>
      expect(screen.getByTestId(`${save}.label`)).toHaveTextContent(
        'Could not reach Brimlet. Check your connection and try again.',
      ),
    );
    expect(sentOf(operation)).toHaveLength(1);
    expect(await ReadViewer()).toEqual(before);
    await settle(1600);
    expect(screen.getByTestId(`${save}.label`)).toHaveTextContent('Save');
  });
});
