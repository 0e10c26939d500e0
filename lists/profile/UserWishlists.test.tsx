/**
 * @jest-environment ./test/timezoneEnvironment.js
 * @timezone America/Los_Angeles
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as PictureView } from 'expo-image';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { WishlistStub, WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { TemplateContext } from '../../ui/theme';
import { describeGridSplit } from './gridSplit.cases';
import { GuestNoWishlists, UserLoading, UserNoWishlists, UserWishlists } from './UserWishlists';
import type { WishlistEntry } from './WishlistPreview';

describeGridSplit('America/Los_Angeles');

/**
 * Shared by all tests in this file and never reset. The grid uses the value as its React key, so
 * it has to differ between the lists of one render, and no test should count on a particular
 * number.
 */
let nextId = 1;
/**
 * Builds a list that counts as current: no date, no wishes, plain wishlist type. The slug doubles
 * as the name, and `extra` is spread last so that a test overrides just the fields it cares about.
 */
const entry = (slug: string, extra: Partial<WishlistEntry> = {}): WishlistEntry => ({
  id: nextId++,
  slug,
  name: slug,
  type: WishlistType.WISHLIST,
  date: null,
  wishCount: 0,
  latestWishes: [],
  lastWishId: null,
  ...extra,
});
/**
 * Both dates are judged against the real clock, because the grid is rendered without a way to pass
 * in a moment. They lie far from the present so that neither the time zone nor the day of the run
 * changes the outcome.
 */
const PAST = '12/25/2020';
const FUTURE = '12/25/2090';

/**
 * Supplies the dark mode flag through the context, so one component can be drawn in both modes
 * without touching a device setting.
 */
function themed(node: ReactElement, isDarkMode = false) {
  return <TemplateContext.Provider value={{ isDarkMode }}>{node}</TemplateContext.Provider>;
}

/**
 * Creates new mocks for each render and returns them, so call counts start at zero and belong to
 * that render alone.
 */
function renderGrid(wishlists: WishlistEntry[], isSelf: boolean) {
  const calls = { onClick: jest.fn(), showArchive: jest.fn(), onAddWishlist: jest.fn() };
  render(<UserWishlists wishlists={wishlists} isSelf={isSelf} loading={false} {...calls} />);
  return calls;
}

/** The grid's items as their test ids, in the order they are drawn. */
function gridItems(): string[] {
  // Only host nodes have a string type; without that check the components that carry the same test
  // id would match too. The pattern is anchored at its end, so inner ids such as
  // "profile.grid.tile.gifts.press" and "profile.grid.archive.count" stay out. A slug containing a
  // dot would not match either. The final filter keeps the first of repeated ids, which preserves
  // the drawing order.
  return screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        /^profile\.grid\.(tile\.[^.]+|archive|addCard)$/.test(String(node.props.testID ?? '')),
    )
    .map((node) => String(node.props.testID))
    .filter((id, index, all) => all.indexOf(id) === index);
}

/**
 * Takes the first node with the id, which is enough for the skeleton because its blocks share one
 * colour. Flattening is needed since the components pass arrays of styles.
 */
function backgroundOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).backgroundColor;
}

describe('UserWishlists', () => {
  // The add card depends on the number of lists and not on the number of tiles. One current and
  // one past list make two, so the card is drawn; three past lists collapse into a single archive
  // tile but still reach the limit of three, so it is not.
  it.each([
    // [case, own profile, lists, items drawn, archive line]
    [
      'own, one current and one past',
      true,
      [entry('a'), entry('b', { date: PAST })],
      ['profile.grid.tile.a', 'profile.grid.archive', 'profile.grid.addCard'],
      '1 Past List',
    ],
    [
      'own, three lists',
      true,
      [entry('a'), entry('b', { date: FUTURE }), entry('c', { date: PAST })],
      ['profile.grid.tile.a', 'profile.grid.tile.b', 'profile.grid.archive'],
      '1 Past List',
    ],
    [
      'own, all past',
      true,
      [entry('a', { date: PAST }), entry('b', { date: PAST })],
      ['profile.grid.archive', 'profile.grid.addCard'],
      '2 Past Lists',
    ],
    [
      'own, three past lists count toward the limit',
      true,
      [entry('a', { date: PAST }), entry('b', { date: PAST }), entry('c', { date: PAST })],
      ['profile.grid.archive'],
      '3 Past Lists',
    ],
    ['another user, one list', false, [entry('a')], ['profile.grid.tile.a'], null],
    [
      'another user, server order kept',
      false,
      [entry('z'), entry('m'), entry('a')],
      ['profile.grid.tile.z', 'profile.grid.tile.m', 'profile.grid.tile.a'],
      null,
    ],
  ] as const)('%s', (_case, isSelf, lists, items, archiveLine) => {
    // `as const` makes the lists readonly tuples, so they are copied into the mutable array that
    // renderGrid takes.
    renderGrid([...lists], isSelf);
    // Comparing whole arrays checks the order and also that nothing else was drawn, such as an
    // archive tile or an add card on another user's profile.
    expect(gridItems()).toEqual(items);
    if (archiveLine) expect(screen.getByTestId('profile.grid.archive.count')).toHaveTextContent(archiveLine);
  });

  it('opens a list with its slug and type, the archive and the list form', () => {
    const calls = renderGrid(
      [entry('gifts', { type: WishlistType.REGISTRY }), entry('old', { date: PAST })],
      true,
    );
    // The press handler is reached through the inner ".press" node, while the archive and the add
    // card are pressed by their own ids.
    fireEvent.press(screen.getByTestId('profile.grid.tile.gifts.press'));
    expect(calls.onClick).toHaveBeenCalledWith('gifts', WishlistType.REGISTRY);
    fireEvent.press(screen.getByTestId('profile.grid.archive'));
    expect(calls.showArchive).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('profile.grid.addCard'));
    expect(calls.onAddWishlist).toHaveBeenCalledTimes(1);
    // Still one call after all three presses: the archive and the add card must not go through the
    // handler that opens a list.
    expect(calls.onClick).toHaveBeenCalledTimes(1);
  });

  it('preloads the pictures of past lists only, skipping empty ones', () => {
    // The stub has to return a promise, because the grid chains a catch onto the result of
    // prefetch.
    const prefetch = jest.spyOn(PictureView, 'prefetch').mockResolvedValue(true);
    const pictures = [
      { id: 1, image: 'https://img.example/1.jpg' },
      { id: 2, image: '' },
      { id: 3, image: null },
    ];
    renderGrid(
      [
        entry('now', { latestWishes: [{ id: 9, image: 'https://img.example/current.jpg' }], lastWishId: 9 }),
        entry('old', { date: PAST, latestWishes: pictures, lastWishId: 1 }),
        entry('older', { date: PAST, latestWishes: null }),
      ],
      false,
    );
    // Of all these pictures one address remains. The current list contributes nothing, the empty
    // and null images are skipped, and a null latestWishes counts as no wishes.
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(['https://img.example/1.jpg']);

    // Clears the recorded calls but keeps the resolved value, so the next assertion sees only the
    // second render, which has no past list and therefore nothing to preload.
    prefetch.mockClear();
    renderGrid(
      [entry('now', { latestWishes: [{ id: 9, image: 'https://img.example/current.jpg' }] })],
      false,
    );
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });
});

describe('grid layout by window width', () => {
  // Setting the dimensions notifies components that are already mounted, so the change is wrapped
  // in act.
  const setWidth = (width: number) =>
    act(() => Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } }));
  // The window size is global to the test file; without this reset a width would leak into later
  // tests.
  afterEach(() => setWidth(390));

  /** The row that holds the tiles, and each tile's share of it. */
  const row = () => StyleSheet.flatten(screen.getByTestId('profile.grid.row').props.style);
  // Reads the tile with slug "a", so each render measured with it has to include that list.
  const tileShare = () => StyleSheet.flatten(screen.getByTestId('profile.grid.tile.a').props.style).width;

  // The widths sit on both sides of the two breakpoints: 767 and 768 for two tiles per row, 1023
  // and 1024 for three.
  it.each([
    // [window width, tile share, few grid centred]
    [767, '100%', false],
    [768, '50%', false],
    [1023, '50%', false],
    [1024, '33.3333%', true],
  ])('at %d points a tile takes %s, a few grid centred: %s', (width, share, centred) => {
    setWidth(width);
    // Two tiles always count as few, which leaves the window width as the only thing that decides
    // the centring.
    renderGrid([entry('a'), entry('b')], false);
    expect(tileShare()).toBe(share);
    expect(row().justifyContent === 'center').toBe(centred);
    expect(row().maxWidth).toBe(width >= 768 ? 1152 : undefined);
  });

  it('leaves a full grid of three at the start of its row', () => {
    setWidth(1024);
    // Two current lists plus one archive tile make three, which is no longer few, so the row gets
    // no justifyContent even at the widest layout.
    renderGrid([entry('a'), entry('b'), entry('c', { date: PAST })], false);
    expect(row().justifyContent).toBeUndefined();
  });
});

describe('UserNoWishlists', () => {
  const navigation = () => ({ navigate: jest.fn() });

  it.each([
    // [window width, illustration shown]
    [767, false],
    [768, true],
    [1024, true],
  ])('at %d points the create-list illustration shows: %s', (width, shown) => {
    act(() => Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } }));
    // This group has no afterEach for the width, so the finally block restores it even when an
    // assertion throws.
    try {
      render(<UserNoWishlists show navigation={navigation()} onOpen={jest.fn()} />);
      const art = screen.queryByTestId('profile.empty.art');
      expect(art !== null).toBe(shown);
      if (art) {
        // The asset is searched as text, so the check needs only the path and not the exact shape
        // that the require returns.
        expect(JSON.stringify(art.props.source)).toContain('assets/art/create-list.png');
        expect(StyleSheet.flatten(art.props.style)).toMatchObject({ width: 340, height: 212 });
      }
    } finally {
      act(() => Dimensions.set({ window: { width: 390, height: 900, scale: 2, fontScale: 1 } }));
    }
  });

  it('draws nothing unless shown', () => {
    render(<UserNoWishlists show={false} navigation={navigation()} onOpen={jest.fn()} />);
    expect(screen.queryByTestId('profile.empty')).toBeNull();
  });

  // The first row presses nothing and so checks the starting choice. In the others the pressed
  // type must reach both the button label and the object handed over.
  it.each([
    // [type pressed, button label, type handed over]
    [null, 'Create Wishlist', WishlistType.WISHLIST],
    [WishlistType.REGISTRY, 'Create Registry', WishlistType.REGISTRY],
    [WishlistType.PERSONAL, 'Create Personal List', WishlistType.PERSONAL],
  ])('after choosing %s the button reads "%s" and hands over the stub', (pressed, label, type) => {
    const onOpen = jest.fn();
    render(<UserNoWishlists show navigation={navigation()} onOpen={onOpen} />);
    if (pressed !== null) fireEvent.press(screen.getByTestId(`typeSection.${pressed}`));
    expect(screen.getByTestId('profile.empty.create.label')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('profile.empty.create'));
    // The whole stub is compared, so choosing a type may change that one field and no other.
    expect(onOpen).toHaveBeenCalledWith({ ...WishlistStub, type });
  });

  it('starts over when shown anew', () => {
    const props = { navigation: navigation(), onOpen: jest.fn() };
    render(<UserNoWishlists show {...props} />);
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.PERSONAL}`));
    expect(screen.getByTestId('profile.empty.create.label')).toHaveTextContent('Create Personal List');
    // Hiding unmounts the inner form and drops its state. Showing it again mounts a new one, so
    // the label goes from "Create Personal List" back to "Create Wishlist".
    screen.rerender(<UserNoWishlists show={false} {...props} />);
    screen.rerender(<UserNoWishlists show {...props} />);
    expect(screen.getByTestId('profile.empty.create.label')).toHaveTextContent('Create Wishlist');
  });

  // Covers both ways the callback can fail: a throw during the call, then a promise that rejects
  // afterwards.
  it('only logs a failure of the opening step', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = jest.fn(() => {
      throw new Error('no navigator');
    });
    render(<UserNoWishlists show navigation={navigation()} onOpen={thrown} />);
    fireEvent.press(screen.getByTestId('profile.empty.create'));
    // The rerender swaps the callback while the same form stays mounted, so the second press also
    // shows that the button still works after the first failure.
    const rejected = jest.fn(() => Promise.reject(new Error('later')));
    screen.rerender(<UserNoWishlists show navigation={navigation()} onOpen={rejected} />);
    fireEvent.press(screen.getByTestId('profile.empty.create'));
    // The rejection is handled in a later microtask; this empty async act lets it run before the
    // log is read.
    await act(async () => {});
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('no navigator'),
      expect.stringContaining('later'),
    ]);
    // A failed opening step must leave the form on screen.
    expect(screen.getByTestId('profile.empty')).toBeTruthy();
    error.mockRestore();
  });

  it('"Find Friends" opens the Friends tab', () => {
    const nav = navigation();
    render(<UserNoWishlists show navigation={nav} onOpen={jest.fn()} />);
    fireEvent.press(screen.getByTestId('profile.empty.findFriends'));
    // The first argument names the outer route, and the `screen` parameter selects the screen
    // nested inside it.
    expect(nav.navigate).toHaveBeenCalledWith('FriendsPage', { screen: 'Friends' });
  });
});

describe('GuestNoWishlists', () => {
  // Only the presence of a relation matters, so statuses 1, 0 and -1 all lead to the same text
  // even though the account is private.
  it.each([
    // [follow relation, private account, text]
    [null, false, 'No wishlists yet,'],
    [null, true, 'This account is private.'],
    [{ id: 1, status: 1 }, true, 'No wishlists yet,'],
    [{ id: 1, status: 0 }, true, 'No wishlists yet,'], // any relation counts, pending too
    [{ id: 1, status: -1 }, true, 'No wishlists yet,'],
  ])('relation %j, private %s: "%s"', (follower, isPrivate, text) => {
    render(<GuestNoWishlists show loading={false} follower={follower} isPrivate={isPrivate} />);
    expect(screen.getByText(text)).toBeTruthy();
    if (text === 'This account is private.')
      expect(screen.getByText('Follow to see their wishlists.')).toBeTruthy();
    else expect(screen.getByText('check back soon')).toBeTruthy();
  });

  // Either condition is enough to draw nothing: a hidden panel, or a shown one that is still
  // loading.
  it.each([
    [false, false],
    [true, true],
  ])('draws nothing when show is %s and loading %s', (show, loading) => {
    render(<GuestNoWishlists show={show} loading={loading} follower={null} isPrivate />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('UserLoading', () => {
  it('shows nothing for 300 ms, then the skeleton with its three tiles', () => {
    // Fake timers go in before the render so that the delay is scheduled on the clock the test
    // advances.
    jest.useFakeTimers();
    render(<UserLoading />);
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    // Picture, name bar, then per tile three picture blocks and two bars.
    expect(screen.getAllByTestId('profile.loading.block')).toHaveLength(2 + 3 * 5);
    jest.useRealTimers();
  });
});

describe('light and dark picks', () => {
  // Restores the real clock even when an assertion fails while the fake one is installed.
  afterEach(() => jest.useRealTimers());

  // The guest panel is compared with literal colours because the component uses literals there;
  // the other two come from the shared palette.
  it.each([
    [false, Color.NEUTRAL_150, '#f5f5f5', Color.NEUTRAL_100],
    [true, Color.NEUTRAL_900, '#171717', Color.NEUTRAL_800],
  ])('dark %s: skeleton, guest panel and archive tile', (isDarkMode, skeleton, guestPanel, tile) => {
    jest.useFakeTimers();
    render(themed(<UserLoading />, isDarkMode));
    act(() => jest.advanceTimersByTime(300));
    expect(backgroundOf('profile.loading.block')).toBe(skeleton);
    // Only the skeleton waits on a timer, so the two renders that follow run on the real clock.
    jest.useRealTimers();

    // Each render call makes a new tree and points `screen` at it, so the lookups below do not see
    // the skeleton.
    render(themed(<GuestNoWishlists show follower={null} isPrivate={false} />, isDarkMode));
    expect(backgroundOf('profile.guestEmpty')).toBe(guestPanel);

    render(
      themed(
        <UserWishlists
          wishlists={[entry('old', { date: PAST })]}
          isSelf={false}
          onClick={() => {}}
          showArchive={() => {}}
          onAddWishlist={() => {}}
        />,
        isDarkMode,
      ),
    );
    expect(backgroundOf('profile.grid.archive.panel')).toBe(tile);
  });
});
