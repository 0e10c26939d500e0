// The Add Wish screen with its web view stood in for at the library's boundary: the tests fire the
// page's load and message events themselves, under fake timers where the screen's pacing counts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createLinking } from '../app/linking';
import { handleSharedText } from '../app/MainNavigation';
import { createRootNavigation } from '../core/navigation';
import { Storage } from '../core/storage';
import { addWishRoutes, currentRoute, renderAddWish } from '../test/addWish';
import { failStatements } from '../test/betterSqliteDriver';
import { type Rendered, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { lastWebView, mountedWebViews, resetWebViews } from '../test/webView';
import { ExtensionActionJS } from './extraction/extensionActionJS';

// The analytics service is a vendor SDK: its boundary is replaced, our wrapper runs as it is.
const mockLogEvent = jest.fn<Promise<void>, [string, Record<string, unknown>]>(() => Promise.resolve());
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({
    logEvent: (name: string, params: Record<string, unknown>) => mockLogEvent(name, params),
  }),
}));

type Net = { server: TestServer; operations: string[]; failing: Set<string> };

/** The seeded server behind a recording network that can be made to fail per operation. */
function recorded(base: TestServer): Net {
  const operations: string[] = [];
  const failing = new Set<string>();
  const fetch: ServerFetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {};
    const name = body.operationName ?? '';
    operations.push(name);
    if (failing.has(name)) throw new TypeError('Network request failed');
    return base.fetch(input, init);
  };
  return { server: { ...base, fetch }, operations, failing };
}

let base: TestServer;
let net: Net;

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());

beforeEach(() => {
  resetWebViews();
  net = recorded(base);
  mockLogEvent.mockClear();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Fake clocks for the screen's own timers; promise jobs of the server and the store run as ever. */
let faked = false;
function fakeTimers(): void {
  faked = true;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets the store's answers arrive while the clock is fake. */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

afterEach(async () => {
  failStatements(undefined);
  if (faked) act(() => jest.runOnlyPendingTimers());
  faked = false;
  jest.useRealTimers();
  await settle(20);
  jest.restoreAllMocks();
});

const Charger = {
  url: 'https://www.amazon.com/dp/B000TEST01',
  title: 'Wireless charger, 15 W',
  images: [
    'http://localhost:4000/images/demo-product-B000TEST01-1.png',
    'http://localhost:4000/images/demo-product-B000TEST01-2.png',
  ],
  price: '29.99',
};

async function open(
  params?: Parameters<typeof renderAddWish>[0],
  tipSeen?: string | null,
): Promise<Rendered> {
  return renderAddWish(params, { server: net.server, tipSeen });
}

async function typeAndGo(text: string): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('addWish.url'), text);
  fireEvent.press(screen.getByTestId('addWish.next'));
  await settle(30);
}

/** Where the screen went with the link: the form (with its title), the browser, the hidden page, or nowhere. */
function outcome(rendered: Rendered): string {
  const { name, params } = currentRoute(rendered);
  if (name === 'EditWishForm') {
    const parsed = params?.parseResults as { url: string; title?: string };
    return `form ${parsed.url} ${parsed.title ?? ''}`.trim();
  }
  if (name === 'AddWishWebpage') return `browser ${String(params?.url)}`;
  if (mountedWebViews.length > 0) return `hidden ${lastWebView().uri}`;
  if (screen.queryByText('Please provide a url')) return 'refused';
  return 'nothing';
}

function formParams(rendered: Rendered) {
  const { name, params } = currentRoute(rendered);
  expect(name).toBe('EditWishForm');
  return params;
}

describe('taking the link', () => {
  const long = 'https://shop.example/p/' + 'a'.repeat(2000 - 'https://shop.example/p/'.length);
  it.each([
    // Without a scheme there is no address, whatever the host.
    ['a bare host', 'shop.example/p/1', false, 'refused'],
    ['a bare Amazon host', 'amazon.com/dp/B000TEST01', false, 'refused'],
    ['with https', 'https://shop.example/p/1', false, 'hidden https://shop.example/p/1'],
    ['with http', 'http://shop.example/p/1', false, 'hidden http://shop.example/p/1'],
    // The scheme is matched as typed; the field takes no capitals of its own.
    ['an upper-case scheme', 'HTTPS://SHOP.EXAMPLE/P/1', false, 'refused'],
    // The host is compared in lower case; the form gets the link as it was typed.
    [
      'an upper-case Amazon host',
      'https://WWW.AMAZON.COM/dp/B000TEST01',
      true,
      `form https://WWW.AMAZON.COM/dp/B000TEST01 ${Charger.title}`,
    ],
    ['trailing spaces', 'https://shop.example/p/1   ', false, 'hidden https://shop.example/p/1'],
    [
      'words around two links',
      'see https://a.example/one or https://b.example/two',
      false,
      'hidden https://a.example/one',
    ],
    ['a javascript: address', 'javascript:alert(1)', false, 'refused'],
    ['a data: address', 'data:text/html,<b>hi</b>', false, 'refused'],
    ['2000 characters', long, false, `hidden ${long}`],
    ['a sub-domain of a blocked shop', 'https://m.target.com/p/9', false, 'browser https://m.target.com/p/9'],
    [
      'a look-alike of a blocked shop',
      'https://target.com.shop.example/p',
      false,
      'hidden https://target.com.shop.example/p',
    ],
    // The server has no data for this one: it loads like any other page.
    [
      'an unknown Amazon link',
      'https://www.amazon.com/dp/UNKNOWN',
      true,
      'hidden https://www.amazon.com/dp/UNKNOWN',
    ],
    ['an Amazon short link', 'https://amzn.to/x1', true, 'hidden https://amzn.to/x1'],
    ['an address that does not parse', 'http://[oops', false, 'form http://[oops'],
  ])('%s', async (_case, text, asksServer, expected) => {
    const rendered = await open();
    await typeAndGo(text);
    await waitFor(() => expect(outcome(rendered)).toBe(expected));
    expect(net.operations.includes('GetAffiliateData')).toBe(asksServer);
  });

  it('shows "Please provide a url" on "Next" for 1500 ms when no link was typed', async () => {
    await open();
    fakeTimers();
    fireEvent.press(await screen.findByTestId('addWish.next'));
    expect(screen.getByTestId('addWish.next.label')).toHaveTextContent('Please provide a url');
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('addWish.next.label')).toHaveTextContent('Please provide a url');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('addWish.next.label')).toHaveTextContent('Next');
  });

  it('goes on with the address typed before the field was emptied', async () => {
    const rendered = await open();
    const field = await screen.findByTestId('addWish.url');
    fireEvent.changeText(field, 'https://shop.example/p/kept');
    fireEvent.changeText(field, '');
    fireEvent.changeText(field, 'no address here');
    fireEvent(field, 'submitEditing');
    await settle(30);
    expect(outcome(rendered)).toBe('hidden https://shop.example/p/kept');
  });

  it('reports the screen to analytics as "Add Wish"', async () => {
    await open();
    expect(mockLogEvent).toHaveBeenCalledWith('screen_view', expect.objectContaining({ screen: 'Add Wish' }));
  });
});

describe('the affiliate road', () => {
  it("opens the form with the server's product data and loads no page", async () => {
    const rendered = await open({ inApp: true, wishlist: { id: 3 } });
    await typeAndGo(Charger.url);
    await waitFor(() => expect(currentRoute(rendered).name).toBe('EditWishForm'));
    expect(formParams(rendered)).toEqual({
      wishlist: { id: 3 },
      inApp: true,
      fromAddWishForm: true,
      parseResults: Charger,
    });
    expect(mountedWebViews).toHaveLength(0);
  });

  it('goes on to the page when the lookup fails at the network', async () => {
    net.failing.add('GetAffiliateData');
    const rendered = await open();
    await typeAndGo(Charger.url);
    await waitFor(() => expect(outcome(rendered)).toBe(`hidden ${Charger.url}`));
  });
});

describe('the hidden page', () => {
  const link = 'https://shop.example/p/lamp';
  const message = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      URL: link,
      TITLE: 'Lamp',
      IMAGES: ['https://cdn.shop.example/l.jpg'],
      PRICE: '12',
      ...extra,
    });

  async function loading(): Promise<Rendered> {
    const rendered = await open({ inApp: true });
    await typeAndGo(link);
    expect(outcome(rendered)).toBe(`hidden ${link}`);
    fakeTimers();
    return rendered;
  }

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('keeps out of the way of touches and allows only web pages', async () => {
    await loading();
    expect(screen.getByTestId('addWish.extractor')).toHaveProp('pointerEvents', 'none');
    const view = lastWebView();
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.mixedContentMode).toBe('compatibility');
    expect(view.shouldStart('intent://scan#Intent;end')).toBe(false);
    expect(view.shouldStart('https://shop.example/next')).toBe(true);
  });

  it('injects the script 500 ms after a load end that comes 1 s after the start', async () => {
    await loading();
    const view = lastWebView();
    view.loadStart();
    advance(1000);
    view.loadEnd();
    advance(499);
    expect(view.injected).toEqual([]);
    advance(1);
    expect(view.injected).toEqual([ExtensionActionJS()]);
  });

  it('injects once, 500 ms after the last load end, when the page redirects three times', async () => {
    await loading();
    const view = lastWebView();
    for (const hop of ['https://shop.example/a', 'https://shop.example/b', 'https://shop.example/c']) {
      view.loadStart(hop);
      advance(300);
    }
    view.loadEnd('https://shop.example/c');
    advance(500);
    advance(10_000);
    expect(view.injected).toHaveLength(1);
  });

  it('injects 8 s after the first load start of a page that never ends, then waits 2 s for its message', async () => {
    const rendered = await loading();
    const view = lastWebView();
    view.loadStart();
    advance(7999);
    expect(view.injected).toHaveLength(0);
    advance(1);
    expect(view.injected).toHaveLength(1);
    // A load end after the injection changes nothing: the fall-back stays armed.
    view.loadEnd();
    advance(1999);
    expect(currentRoute(rendered).name).toBe('AddWishForm');
    advance(1);
    expect(formParams(rendered)?.parseResults).toEqual({ url: link });
    expect(view.injected).toHaveLength(1);
  });

  it('opens the form with the message of the page and keeps it from a later message', async () => {
    const rendered = await loading();
    const view = lastWebView();
    view.loadEnd();
    advance(500);
    view.message(
      message({ TITLE: { text: 'object' }, IMAGES: [{ url: 'x.jpg' }, 'https://cdn.shop.example/l.jpg'] }),
    );
    expect(formParams(rendered)).toEqual({
      wishlist: undefined,
      inApp: true,
      fromAddWishForm: true,
      parseResults: { url: link, images: ['https://cdn.shop.example/l.jpg'], price: '12' },
    });
    view.message(message({ TITLE: 'Later' }));
    advance(3000);
    expect(addWishRoutes(rendered)).toEqual(['AddWishForm', 'EditWish']);
  });

  it('opens the form with the link alone for a message that is not JSON', async () => {
    const rendered = await loading();
    const view = lastWebView();
    view.loadEnd();
    advance(500);
    view.message('<html>not json</html>');
    expect(formParams(rendered)?.parseResults).toEqual({ url: link });
  });

  it.each([
    ['null', 'null'],
    ['a number', '5'],
    ['a list', '[]'],
    ['a script address', JSON.stringify({ URL: 'javascript:alert(1)', TITLE: 'x' })],
    ['another origin', JSON.stringify({ URL: 'https://other.example/p', TITLE: 'x', IMAGES: [] })],
    ['no address', JSON.stringify({ TITLE: 'x', IMAGES: [] })],
  ])('drops %s and still takes the real message', async (_case, data) => {
    const rendered = await loading();
    const view = lastWebView();
    view.message(message({ TITLE: 'Before the injection' }));
    view.loadEnd();
    advance(500);
    view.message(data);
    expect(currentRoute(rendered).name).toBe('AddWishForm');
    view.message(message());
    expect(formParams(rendered)?.parseResults).toMatchObject({ url: link, title: 'Lamp' });
  });

  it('opens an empty form with "Add Manually", even while a page loads', async () => {
    const rendered = await loading();
    fireEvent.press(screen.getByTestId('addWish.manual'));
    expect(formParams(rendered)?.parseResults).toEqual({ url: '' });
  });

  it('runs no step after the screen has closed', async () => {
    const rendered = await loading();
    const view = lastWebView();
    view.loadStart();
    fireEvent.press(screen.getByTestId('addWish.close'));
    advance(20_000);
    expect(addWishRoutes(rendered)).toEqual([]);
    expect(view.injected).toHaveLength(0);
  });

  it('starts afresh after coming back from the form', async () => {
    const rendered = await loading();
    const view = lastWebView();
    view.loadEnd();
    advance(500);
    view.message(message());
    expect(currentRoute(rendered).name).toBe('EditWishForm');
    act(() => rendered.navigation.goBack());
    expect(currentRoute(rendered).name).toBe('AddWishForm');
    expect(screen.getByTestId('addWish.next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addWish.manual'));
    expect(formParams(rendered)?.parseResults).toEqual({ url: '' });
  });
});

describe('the share intake', () => {
  it('processes a shared link at once in the share layout, without the tip even on first use', async () => {
    const rendered = await open({ inApp: true, shareUrl: 'https://shop.example/p/shared' }, null);
    expect(screen.getByText('Loading Details')).toBeTruthy();
    expect(screen.queryByTestId('addWish.url')).toBeNull();
    expect(outcome(rendered)).toBe('hidden https://shop.example/p/shared');
    await settle(30);
    expect(screen.queryByTestId('addWish.tip')).toBeNull();
  });

  it('takes the address out of a shared sentence', async () => {
    const rendered = await open({ inApp: true, shareUrl: 'Look at https://shop.example/p?x=1 now' });
    expect(outcome(rendered)).toBe('hidden https://shop.example/p?x=1');
  });

  it('captures a second share that arrives while the first still loads', async () => {
    const rendered = await open({ inApp: true, shareUrl: 'https://shop.example/p/first' });
    const first = lastWebView();
    fakeTimers();
    first.loadStart();
    act(() =>
      rendered.navigation.navigate('AddWishTab', {
        screen: 'AddWishForm',
        params: { inApp: true, shareUrl: 'https://shop.example/p/second' },
      }),
    );
    const second = lastWebView();
    expect(second.uri).toBe('https://shop.example/p/second');
    expect(first.mounted).toBe(false);
    // The first page's timer went with it: only the second page gets the script.
    act(() => jest.advanceTimersByTime(8000));
    expect(first.injected).toHaveLength(0);
    second.loadEnd();
    act(() => jest.advanceTimersByTime(500));
    second.message(JSON.stringify({ URL: 'https://shop.example/p/second', TITLE: 'Second', IMAGES: [] }));
    expect(formParams(rendered)?.parseResults).toMatchObject({ title: 'Second' });
  });

  it('captures a share that arrives after an earlier one was handed on', async () => {
    const rendered = await open({ inApp: true, shareUrl: 'https://shop.example/p/first' });
    fakeTimers();
    lastWebView().loadEnd();
    act(() => jest.advanceTimersByTime(2500));
    expect(formParams(rendered)?.parseResults).toEqual({ url: 'https://shop.example/p/first' });
    act(() => rendered.navigation.goBack());
    act(() =>
      rendered.navigation.navigate('AddWishTab', {
        screen: 'AddWishForm',
        params: { inApp: true, shareUrl: 'https://shop.example/p/second' },
      }),
    );
    lastWebView().loadEnd();
    act(() => jest.advanceTimersByTime(2500));
    expect(formParams(rendered)?.parseResults).toEqual({ url: 'https://shop.example/p/second' });
  });

  it('captures a share that arrives while the form of an earlier one is open', async () => {
    const rendered = await open({ inApp: true, shareUrl: 'https://shop.example/p/first' });
    fakeTimers();
    lastWebView().loadEnd();
    act(() => jest.advanceTimersByTime(2500));
    expect(currentRoute(rendered).name).toBe('EditWishForm');
    act(() =>
      rendered.navigation.navigate('AddWishTab', {
        screen: 'AddWishForm',
        params: { inApp: true, shareUrl: 'https://shop.example/p/second' },
      }),
    );
    await flush();
    expect(lastWebView().uri).toBe('https://shop.example/p/second');
    lastWebView().loadEnd();
    act(() => jest.advanceTimersByTime(2500));
    expect(formParams(rendered)?.parseResults).toEqual({ url: 'https://shop.example/p/second' });
  });

  it('hands a shared text on as one link, its query included, and nothing else', async () => {
    const rendered = await open();
    const root = createRootNavigation(rendered.navigation);
    act(() => handleSharedText(root, 'see https://shop.example/p?shareUrl=x&inApp=false now'));
    expect(currentRoute(rendered)).toEqual({
      name: 'AddWishForm',
      params: { wishlist: undefined, inApp: true, shareUrl: 'https://shop.example/p?shareUrl=x&inApp=false' },
    });
  });

  it('never takes a deep link query as the screen parameters', async () => {
    const rendered = await open();
    const linking = createLinking(Promise.resolve(undefined));
    const state = linking.getStateFromPath!(
      'share/x?shareUrl=https%3A%2F%2Fshop.example%2Fp&inApp=true',
      linking.config as never,
    );
    await act(async () => rendered.navigation.resetRoot(state as never));
    await settle(30);
    expect(currentRoute(rendered)).toEqual({ name: 'AddWishForm', params: { data: 'x' } });
    expect(screen.getByTestId('addWish.plain')).toBeTruthy();
    expect(mountedWebViews).toHaveLength(0);
  });
});

describe('the share tip', () => {
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

  it('shows on first use and, after "Continue", stores the moment and goes', async () => {
    await open(undefined, null);
    expect(await screen.findByTestId('addWish.tip')).toBeTruthy();
    expect(screen.getByText('Add items instantly')).toBeTruthy();
    const before = Date.now();
    fireEvent.press(screen.getByTestId('addWish.tip.continue'));
    await settle(30);
    expect(screen.queryByTestId('addWish.tip')).toBeNull();
    const stored = await Storage.get('shareMessageSeen');
    expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(stored!)).toBeGreaterThanOrEqual(before - 1);
  });

  it.each([
    ['21 days ago', daysAgo(21), true],
    ['20.9 days ago', daysAgo(20.9), false],
    ['an hour ago', daysAgo(1 / 24), false],
    // A value that is no date counts as none.
    ['unreadable', 'x', true],
  ])('dismissed %s', async (_case, stored, shown) => {
    await open(undefined, stored);
    await settle(30);
    expect(screen.queryByTestId('addWish.tip') !== null).toBe(shown);
    expect(screen.getByTestId('addWish.url')).toBeTruthy();
  });

  it('shows the field and no tip when the stored date cannot be read', async () => {
    const rendered = await renderAddWish(undefined, { server: net.server, tipSeen: null });
    expect(rendered).toBeDefined();
    act(() => rendered.navigation.goBack());
    await settle(20);
    failStatements((sql) => (sql.startsWith('SELECT') ? new Error('disk I/O error') : undefined));
    act(() => rendered.navigation.navigate('AddWishTab', { screen: 'AddWishForm' }));
    await settle(30);
    failStatements(undefined);
    expect(screen.getByTestId('addWish.url')).toBeTruthy();
    expect(screen.queryByTestId('addWish.tip')).toBeNull();
  });
});
