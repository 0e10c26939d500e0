import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { spyGetSize } from '../test/imageSize';
import { findRoute, renderScreen, renderWithProviders, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { calculatePromoSize } from './ExploreSlider';
import { ExploreStack } from './ExploreStack';
import { GiftIdeasPage } from './GiftIdeasPage';

const mockLogged: { name: string; params: Record<string, unknown> }[] = [];
// The analytics service is a vendor SDK: its boundary is replaced.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({
    logEvent: (name: string, params: Record<string, unknown>) => {
      mockLogged.push({ name, params });
      return Promise.resolve();
    },
  }),
}));

type Sent = { name: string; variables: Record<string, unknown> };

let base: TestServer;
let sent: Sent[];
let failing: Map<string, (variables: Record<string, unknown>) => boolean>;
let hold: ((variables: Record<string, unknown>) => boolean) | undefined;
let held: (() => void)[];

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());
beforeEach(() => {
  sent = [];
  failing = new Map();
  hold = undefined;
  held = [];
  mockLogged.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(50);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The seeded server behind a recording network, where requests can fail or be held back. */
const net = (): TestServer => {
  const fetch: ServerFetch = async (input, init) => {
    const body =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> })
        : {};
    const name = body.operationName ?? '';
    const variables = body.variables ?? {};
    sent.push({ name, variables });
    if (failing.get(name)?.(variables)) throw new TypeError('Network request failed');
    if (name === 'ExploreWishes' && hold?.(variables)) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return base.fetch(input, init);
  };
  return { ...base, fetch };
};

const wishPages = () =>
  sent.filter((s) => s.name === 'ExploreWishes').map((s) => [s.variables.slug ?? 'all', s.variables.page]);

type Node = { children: (Node | string)[] };
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The names on the wish cards, in the order of their numbers (the grid spreads them over columns). */
function names(): string[] {
  return screen
    .getAllByTestId(/^wish\.card\.\d+\.name$/)
    .map((node) => textOf(node).trim())
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('giftIdeas.scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 3200 },
      contentSize: { height: 4000 },
    },
  });
}

async function category(slug: string) {
  const rendered = await renderScreen(GiftIdeasPage, {
    server: net(),
    viewer: null,
    name: 'GiftIdeaCategory',
    params: { slug, backTitle: 'Gift Ideas' },
    destinations: ['ViewWish', 'GiftIdeas'],
  });
  await screen.findByTestId('giftIdeas.scroll');
  return rendered;
}

const books = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Book ${from + i}`);
const toys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `Toy ${from + i}`);

describe('gift ideas of all categories', () => {
  it('shows the first page under the slider, and the menu offers the categories with "All" shaded', async () => {
    const rendered = await renderWithProviders(<ExploreStack />, { server: net(), viewer: 'alice' });
    act(() => rendered.navigation.navigate('GiftIdeas', { backTitle: 'Explore' }));
    await screen.findByTestId('giftIdeas.slider');
    expect(names()).toEqual(
      ['Cast iron pan', 'Knife set', 'Smart speaker', 'Wireless charger', ...books(1, 11)].sort((a, b) =>
        a.localeCompare(b, 'en', { numeric: true }),
      ),
    );
    expect(screen.getByTestId('header.back.title')).toHaveTextContent('Explore');
    expect(screen.getByTestId('giftIdeas.menuButton.label')).toHaveTextContent('All');
    // The categories are written into the route, where the menu reads them.
    await waitFor(() =>
      expect((rendered.navigation.getCurrentRoute()?.params as { lists?: unknown[] }).lists).toHaveLength(4),
    );
    fireEvent.press(screen.getByTestId('giftIdeas.menuButton'));
    const rows = (await screen.findAllByTestId(/^giftIdeas\.menu\.[^.]+$/)).map((row) => row.props.testID);
    expect(rows).toEqual([
      'giftIdeas.menu.all',
      'giftIdeas.menu.gift-ideas-tech',
      'giftIdeas.menu.gift-ideas-kitchen',
      'giftIdeas.menu.gift-ideas-books',
      'giftIdeas.menu.gift-ideas-toys',
    ]);
    expect(screen.getByTestId('giftIdeas.menu.all').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('giftIdeas.menu.gift-ideas-toys'));
    await screen.findByTestId('giftIdeas.categoryHeader');
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'GiftIdeaCategory',
      params: { slug: 'gift-ideas-toys', backTitle: 'Gift Ideas' },
    });
    await waitFor(() => expect(names()).toEqual(toys(1, 15)));
    expect(screen.getByTestId('giftIdeas.menuButton.label')).toHaveTextContent('Toys & Games');
    // Each open logs on focus, and again once the categories are written into the route.
    expect(mockLogged.filter((e) => e.params.screen === 'Gift Ideas').map((e) => e.params.slug)).toEqual([
      'all',
      'all',
      'gift-ideas-toys',
      'gift-ideas-toys',
    ]);
  });

  it('"All" on a category returns to the one gift ideas screen below it', async () => {
    const rendered = await renderWithProviders(<ExploreStack />, { server: net(), viewer: 'alice' });
    act(() => rendered.navigation.navigate('GiftIdeas', { backTitle: 'Explore' }));
    await screen.findByTestId('giftIdeas.slider');
    await waitFor(() =>
      expect((rendered.navigation.getCurrentRoute()?.params as { lists?: unknown[] }).lists).toHaveLength(4),
    );
    const routes = () => rendered.navigation.getRootState()?.routes.map((route) => route.name);
    const choose = async (row: string) => {
      fireEvent.press(screen.getByTestId('giftIdeas.menuButton'));
      fireEvent.press(await screen.findByTestId(`giftIdeas.menu.${row}`));
    };
    await choose('gift-ideas-toys');
    await screen.findByTestId('giftIdeas.categoryHeader');
    // Another category changes the shown category screen rather than stacking a second one.
    await choose('gift-ideas-books');
    await waitFor(() => expect(names()).toEqual(books(1, 15)));
    expect(routes()).toEqual(['Explore', 'GiftIdeas', 'GiftIdeaCategory']);
    await choose('all');
    await screen.findByTestId('giftIdeas.slider');
    expect(routes()).toEqual(['Explore', 'GiftIdeas']);
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'GiftIdeas',
      params: { backTitle: 'Explore' },
    });
    expect(screen.getByTestId('header.back.title')).toHaveTextContent('Explore');
  });

  it.each([
    [1500, 675],
    [1400, 400],
    [1000, 400],
    [999.5, 449.775],
    [999, 449.55],
    [800, 360],
    [750, 337.5],
    [749, 250],
  ])('gives a window %p points wide slides %p high', (width, height) => {
    expect(calculatePromoSize(width)).toBeCloseTo(height, 6);
  });
});

describe('paging a category', () => {
  it('asks for the page after a short one, and ends at the first empty page', async () => {
    await category('gift-ideas-books');
    expect(names()).toEqual(books(1, 15));
    scrollToEnd();
    await waitFor(() => expect(names()).toEqual(books(1, 22)));
    scrollToEnd();
    await settle(50);
    scrollToEnd();
    await settle(50);
    expect(wishPages()).toEqual([
      ['gift-ideas-books', 1],
      ['gift-ideas-books', 2],
      ['gift-ideas-books', 3],
    ]);
    expect(names()).toEqual(books(1, 22));
  });

  it('asks a failed next page again at the next scroll end, without a gap', async () => {
    await category('gift-ideas-books');
    failing.set('ExploreWishes', (v) => v.page === 2);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    scrollToEnd();
    await settle(50);
    expect(screen.queryByTestId('giftIdeas.loadingMore')).toBeNull();
    expect(names()).toEqual(books(1, 15));
    failing.clear();
    scrollToEnd();
    await waitFor(() => expect(names()).toEqual(books(1, 22)));
    expect(wishPages().map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  it('drops a page of the earlier category that answers after the switch, and pages the new one from 2', async () => {
    const rendered = await category('gift-ideas-books');
    hold = (v) => v.slug === 'gift-ideas-books' && v.page === 2;
    scrollToEnd();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('giftIdeas.loadingMore')).toBeTruthy();
    act(() => rendered.navigation.setParams({ slug: 'gift-ideas-toys' }));
    await waitFor(() => expect(names()).toEqual(toys(1, 15)));
    await act(async () => {
      held.forEach((release) => release());
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(names()).toEqual(toys(1, 15));
    scrollToEnd();
    await waitFor(() => expect(names()).toEqual(toys(1, 16)));
    expect(wishPages()).toEqual([
      ['gift-ideas-books', 1],
      ['gift-ideas-books', 2],
      ['gift-ideas-toys', 1],
      ['gift-ideas-toys', 2],
    ]);
  });
});

describe('a failed first load', () => {
  it.each([
    ['the categories', 'Explore'],
    ['the first page', 'ExploreWishes'],
  ])('of %s shows the shared failure view and a retry that loads the screen', async (_what, operation) => {
    failing.set(operation, () => true);
    await renderScreen(GiftIdeasPage, {
      server: net(),
      viewer: null,
      name: 'GiftIdeas',
      params: { backTitle: 'Explore' },
      destinations: ['ViewWish'],
    });
    expect(await screen.findByTestId('giftIdeas.error.title')).toHaveTextContent('Gift ideas could not be loaded');
    expect(screen.getByTestId('giftIdeas.error.message')).toHaveTextContent(
      'Could not reach Brimlet. Check your connection and try again.',
    );
    // The screen has no pull, so the phone offers the same "Try again" as the browser.
    expect(screen.getByTestId('giftIdeas.error.retry.label')).toHaveTextContent('Try again');
    failing.clear();
    fireEvent.press(screen.getByTestId('giftIdeas.error.retry'));
    await screen.findByTestId('giftIdeas.slider');
    expect(names()).toHaveLength(15);
  });

  it('is asked for again when the screen gains focus', async () => {
    failing.set('Explore', () => true);
    const rendered = await renderScreen(GiftIdeasPage, {
      server: net(),
      viewer: null,
      name: 'GiftIdeas',
      params: { backTitle: 'Explore' },
      destinations: ['ViewWish'],
    });
    await screen.findByTestId('giftIdeas.error');
    failing.clear();
    act(() => rendered.navigation.navigate('ViewWish', {}));
    await settle();
    act(() => rendered.navigation.goBack());
    await screen.findByTestId('giftIdeas.slider');
  });
});

describe('the categories reload', () => {
  it('waits out 15 minutes from their arrival before asking for them again', async () => {
    jest.useFakeTimers({ advanceTimers: true, now: new Date('2026-03-02T12:00:00Z') });
    // Screens reload only for a signed-in person.
    const rendered = await renderScreen(GiftIdeasPage, {
      server: net(),
      viewer: 'alice',
      name: 'GiftIdeas',
      params: { backTitle: 'Explore' },
      destinations: ['ViewWish'],
    });
    await screen.findByTestId('giftIdeas.slider');
    const categoryLoads = () => sent.filter((s) => s.name === 'Explore').length;
    expect(categoryLoads()).toBe(1);
    const refocus = async () => {
      act(() => rendered.navigation.navigate('ViewWish', {}));
      await settle();
      act(() => rendered.navigation.goBack());
      await settle(50);
    };
    jest.setSystemTime(new Date('2026-03-02T12:14:00Z'));
    await refocus();
    expect(categoryLoads()).toBe(1);
    // The look within 15 minutes moved the stamp on.
    jest.setSystemTime(new Date('2026-03-02T12:28:00Z'));
    await refocus();
    expect(categoryLoads()).toBe(1);
    jest.setSystemTime(new Date('2026-03-02T12:43:30Z'));
    await refocus();
    await waitFor(() => expect(categoryLoads()).toBe(2));
    expect(wishPages()).toEqual([['all', 1]]);
  });
});

describe('a gift idea', () => {
  it('opens as a wish of nobody\'s list, with the back button "Gift Ideas"', async () => {
    const rendered = await category('gift-ideas-tech');
    fireEvent.press(screen.getByText('Smart speaker'));
    const route = rendered.navigation.getCurrentRoute() as {
      name: string;
      params: {
        wish: { name: string; wishlist: Record<string, unknown> };
        permissions: unknown;
        backTitle: string;
      };
    };
    expect(route.name).toBe('ViewWish');
    expect(route.params.backTitle).toBe('Gift Ideas');
    expect(route.params.wish.name).toBe('Smart speaker');
    expect(route.params.wish.wishlist).toMatchObject({
      id: 0,
      userId: 0,
      slug: 'explore',
      name: 'Gift Ideas',
      type: 0,
    });
    expect(route.params.wish.wishlist).not.toHaveProperty('createdAt');
    expect(route.params.permissions).toEqual({ wishlist: route.params.wish.wishlist });
  });

  it("goes into the viewer's own list through the wish form", async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    const rendered = await renderWithProviders(<ExploreStack />, { server: net(), viewer: 'alice' });
    act(() =>
      rendered.navigation.navigate('GiftIdeaCategory', { slug: 'gift-ideas-tech', backTitle: 'Gift Ideas' }),
    );
    fireEvent.press(await screen.findByText('Wireless charger'));
    await screen.findByTestId('wish.screen');
    expect(screen.getByTestId('header.back.title')).toHaveTextContent('Gift Ideas');
    fireEvent.press(screen.getByTestId('wish.actions.pin'));
    await screen.findByTestId('wishForm.screen');
    expect(findRoute(rendered.navigation, 'EditWish')).toMatchObject({
      name: 'EditWish',
      params: {
        screen: 'EditWishForm',
        params: {
          wish: {
            name: 'Wireless charger',
            url: 'https://www.amazon.com/dp/B000TEST01',
            price: '29.99',
            quantity: 1,
            desired: false,
          },
          copyWish: true,
          inApp: true,
        },
      },
    });
  });
});
