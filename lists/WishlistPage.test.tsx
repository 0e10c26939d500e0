import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { WishlistType } from '../core/api/catalogue';
import { SeedUsers } from '../devserver/seed';
import { spyGetSize } from '../test/imageSize';
import { addList } from '../test/lists';
import { renderScreen, type ScreenOptions, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { WishlistStack } from './WishlistStack';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

type Sent = { name: string; variables: Record<string, unknown> };

type Recorder = {
  server: TestServer;
  sent: Sent[];
  /** Requests of these operations fail at the network while named here. */
  failing: Set<string>;
  /** While set, requests of this operation wait until `release` is called. */
  hold?: string;
  release: () => void;
};

/** The seeded server behind a recording, switchable network. */
function recorded(base: TestServer): Recorder {
  const rec: Recorder = {
    server: base,
    sent: [],
    failing: new Set(),
    release: () => {},
  };
  let waiting: (() => void)[] = [];
  rec.release = () => {
    const go = waiting;
    waiting = [];
    go.forEach((run) => run());
  };
  const fetch: ServerFetch = async (input, init) => {
    const body =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> })
        : {};
    const name = body.operationName ?? '';
    rec.sent.push({ name, variables: body.variables ?? {} });
    if (rec.hold === name) await new Promise<void>((resolve) => waiting.push(resolve));
    if (rec.failing.has(name)) throw new TypeError('Network request failed');
    return base.fetch(input, init);
  };
  rec.server = { ...base, fetch };
  return rec;
}

jest.setTimeout(20000);

let base: TestServer;
let net: Recorder;

beforeAll(() => {
  base = createTestServer({ seed: true });
  addList(base, {
    owner: 'bob',
    slug: 'bob-forty',
    name: 'Forty Things',
    type: WishlistType.WISHLIST,
    count: 40,
  });
});
afterAll(() => base.close());

beforeEach(() => {
  net = recorded(base);
  spyGetSize();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

const DESTINATIONS = ['Home'];

function openList(slug: string | undefined, options: Partial<ScreenOptions> = {}) {
  return renderScreen(WishlistStack, {
    server: net.server,
    name: 'ViewWishlist',
    params: { screen: 'Wishlist', params: slug === undefined ? {} : { slug, backTitle: 'Friends' } },
    destinations: DESTINATIONS,
    ...options,
  });
}

function wishPages(slug: string): number[] {
  return net.sent
    .filter((s) => s.name === 'Wishes' && s.variables.slug === slug)
    .map((s) => s.variables.page as number);
}

function cards(): string[] {
  return screen.queryAllByTestId(/^wish\.card\.\d+$/).map((node) => node.props.testID as string);
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('wishlist.scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 10000 },
      contentSize: { height: 10500 },
    },
  });
}

async function gridShown() {
  await screen.findByTestId('wishlist.scroll', {}, { timeout: 5000 });
}

describe('paging', () => {
  it('pages a list of 40 wishes 15, 30, 40 and then stops', async () => {
    await openList('bob-forty', { viewer: 'alice' });
    await gridShown();
    await waitFor(() => expect(cards()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    await settle(50);
    scrollToEnd();
    scrollToEnd();
    await settle(50);
    expect(wishPages('bob-forty')).toEqual([1, 2, 3]);
    expect(screen.getByText('Wish 40')).toBeTruthy();
  });
});
