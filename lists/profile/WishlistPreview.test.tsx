/*
 * Renders list tiles and single picture cells with the picture size look-up stubbed, so no image
 * is fetched. A cell asks for a size only after it knows its width, so tests that need a picture
 * fire a layout event and then wait for the look-up to settle. The stub is set before each test
 * and all mocks are restored afterwards. The component's record of failed addresses outlives a
 * test, however, so tests that expect a logged failure need addresses that haven't failed before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { spyGetSize } from '../../test/imageSize';

import { WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { NoWishImage, NoWishImageDark } from '../../core/display';
import { TemplateContext } from '../../ui/theme';
import {
  type WishlistEntry,
  WishlistPreview,
  WishlistPreviewImage,
  WishlistPreviewNoWishes,
} from './WishlistPreview';

/**
 * Ids count from 1 and picture numbers from 0, so wishes(2) has ids 1 and 2 with 0.jpg and 1.jpg.
 */
const wishes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `https://img.example/${i}.jpg` }));
/**
 * With lastWishId null the tile shows the type glyph, whatever latestWishes or wishCount say. A
 * test that wants picture cells must set it.
 */
const list = (extra: Partial<WishlistEntry> = {}): WishlistEntry => ({
  id: 1,
  slug: 'l',
  name: 'Summer',
  type: WishlistType.WISHLIST,
  wishCount: 2,
  latestWishes: [],
  lastWishId: null,
  ...extra,
});

function themed(node: ReactElement, isDarkMode: boolean) {
  return <TemplateContext.Provider value={{ isDarkMode }}>{node}</TemplateContext.Provider>;
}

/**
 * The test renderer does no layout of its own, so a cell's width stays null until this event is
 * fired. The cell reads only the width.
 */
function layout(cell: Parameters<typeof fireEvent>[0], width = 120) {
  fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
}

/** The address the picture view was given (the view keeps its sources as a list). */
const addressOf = (picture: { props: { source?: unknown } }) =>
  ([] as { uri?: string }[]).concat(picture.props.source as { uri?: string })[0]?.uri;

/**
 * Takes the first match and merges its style array into one object, in which later entries win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style);

beforeEach(() => spyGetSize().mockResolvedValue({ width: 400, height: 400 }));
// This also restores console spies when a test fails before reaching its own cleanup.
afterEach(() => jest.restoreAllMocks());

describe('WishlistPreview', () => {
  // Three cells are the ceiling: five wishes still fill one large and two small cells from the
  // first three.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])('a list with %d latest wishes shows %d cells', (count, cells) => {
    // The 9 matches none of the wish ids; the tile only checks that a last wish is set.
    render(<WishlistPreview wishlist={list({ lastWishId: 9, latestWishes: wishes(count) })} />);
    expect(screen.getAllByTestId('wishlistPreview.cell')).toHaveLength(cells);
    expect(screen.queryByTestId('wishlistPreview.noWishes')).toBeNull();
  });

  // Missing wishes differ from an empty array: null gives one cell with the default picture,
  // whereas an empty array would render no cell at all.
  it('shows the default picture when the latest wishes are missing', async () => {
    render(<WishlistPreview wishlist={list({ lastWishId: 5, latestWishes: null })} />);
    const cells = screen.getAllByTestId('wishlistPreview.cell');
    expect(cells).toHaveLength(1);
    layout(cells[0]);
    expect(addressOf(await screen.findByTestId('wishlistPreview.cell.picture'))).toBe(NoWishImage);
  });

  // Types without an entry in the glyph table, and null, fall back to the images glyph. Two wishes
  // are supplied on purpose, to show that the null lastWishId takes precedence over them.
  it.each([
    [WishlistType.WISHLIST, 'faGift'],
    [WishlistType.PERSONAL, 'faListCheck'],
    [WishlistType.REGISTRY, 'faChampagneGlasses'],
    [WishlistType.EXCHANGE, 'faImages'],
    [WishlistType.CURATED, 'faImages'],
    [null, 'faImages'],
  ])('a list of type %s without wishes shows the %s glyph', (type, glyph) => {
    render(<WishlistPreview wishlist={list({ type, lastWishId: null, latestWishes: wishes(2) })} />);
    expect(screen.getByTestId(`wishlistPreview.noWishes.${glyph}`)).toBeTruthy();
    expect(screen.queryByTestId('wishlistPreview.cell')).toBeNull();
  });

  it.each([
    [0, '0  Wishes'],
    [1, '1  Wish'],
    [2, '2  Wishes'],
    [null, '0  Wishes'],
  ])('%s wishes read "%s"', (wishCount, text) => {
    render(<WishlistPreview wishlist={list({ wishCount })} />);
    // The two blanks are part of the text, so compare it raw.
    expect(screen.getByTestId('wishlistPreview.count').props.children).toBe(text);
  });

  // Each case sets both marks and the size together, so two renders cover both states of all
  // three.
  it.each([
    [false, false, 230, 16, 18, 14],
    [true, true, 160, 12, 16, 12],
  ])(
    'private %s and shared %s marks; small %s sizes',
    (marks, small, height, radius, nameSize, countSize) => {
      render(<WishlistPreview small={small} wishlist={list({ isPrivate: marks, collaborate: marks })} />);
      expect(screen.queryByTestId('wishlistPreview.private') !== null).toBe(marks);
      expect(screen.queryByTestId('wishlistPreview.shared') !== null).toBe(marks);
      expect(flat('wishlistPreview.pictures')).toMatchObject({ height, borderRadius: radius });
      expect(flat('wishlistPreview.name').fontSize).toBe(nameSize);
      expect(flat('wishlistPreview.count').fontSize).toBe(countSize);
    },
  );
});

describe('WishlistPreviewImage', () => {
  it('sizes a picture once per address and width, and again when either changes', async () => {
    // A picture of 700 by 400 in a cell 120 wide resolves to "contain", the mode that also adds
    // the side margins checked below.
    const getSize = spyGetSize().mockResolvedValue({ width: 700, height: 400 });
    render(<WishlistPreviewImage image="https://img.example/a.jpg" />);
    const cell = screen.getByTestId('wishlistPreview.cell');
    layout(cell);
    // Repeating the same width leaves the state unchanged, so the sizing effect doesn't run again
    // and one look-up serves all three events.
    layout(cell);
    layout(cell);
    const picture = await screen.findByTestId('wishlistPreview.cell.picture');
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(picture).toHaveProp('contentFit', 'contain');
    expect(StyleSheet.flatten(picture.props.style).marginHorizontal).toBe(10);

    layout(cell, 200);
    // The rerender keeps the cell mounted with its width of 200, so the new address is sized
    // without another layout. The look-ups are therefore a at 120, a at 200 and b at 200.
    screen.rerender(<WishlistPreviewImage image="https://img.example/b.jpg" />);
    await act(async () => {});
    expect(getSize.mock.calls.map((call) => call[0])).toEqual([
      'https://img.example/a.jpg',
      'https://img.example/a.jpg',
      'https://img.example/b.jpg',
    ]);
  });

  it('keeps the picture hidden and logs when it cannot be sized', async () => {
    spyGetSize().mockRejectedValue(new Error('unreachable'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<WishlistPreviewImage image="https://img.example/gone.jpg" />);
    layout(screen.getByTestId('wishlistPreview.cell'));
    await act(async () => {});
    expect(screen.queryByTestId('wishlistPreview.cell.picture')).toBeNull();
    // The tint doesn't depend on the sizing, so it remains when the picture is withheld.
    expect(screen.getByTestId('wishlistPreview.cell.tint')).toBeTruthy();
    expect(String(error.mock.calls[0][0])).toContain('unreachable');
  });

  it('logs a failed look-up once per address, with its cause, however often cells ask', async () => {
    // the browser build's loader fails without any cause
    spyGetSize().mockRejectedValue(undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // This address must not fail in any earlier test of this file, or it would already be recorded
    // and its message suppressed.
    const gone = 'https://img.example/never-there.jpg';
    const first = render(
      <>
        <WishlistPreviewImage image={gone} />
        <WishlistPreviewImage image={gone} />
        <WishlistPreviewImage image="https://img.example/also-gone.jpg" />
      </>,
    );
    for (const cell of screen.getAllByTestId('wishlistPreview.cell')) layout(cell);
    await act(async () => {});
    // A new width makes a new key, so each cell asks again and fails again, yet nothing more is
    // logged.
    for (const cell of screen.getAllByTestId('wishlistPreview.cell')) layout(cell, 300);
    await act(async () => {});
    first.unmount();
    // A fresh mount has no memory of earlier sizings and asks once more; only the module-wide
    // record keeps it quiet.
    render(<WishlistPreviewImage image={gone} />);
    layout(screen.getByTestId('wishlistPreview.cell'));
    await act(async () => {});

    // Seven failed sizings, three at 120, three at 300 and one after the remount, leave one
    // message per address. The rejection carried no cause, so the log shows a general explanation
    // instead.
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      `Picture size failed for ${gone}: the picture could not be loaded (unreachable, or not a picture)`,
      'Picture size failed for https://img.example/also-gone.jpg: the picture could not be loaded (unreachable, or not a picture)',
    ]);
    error.mockRestore();
  });

  it('waits for its layout before asking for the size', () => {
    const getSize = spyGetSize();
    render(<WishlistPreviewImage image="https://img.example/a.jpg" />);
    // While the width is null the effect returns early, before any look-up starts.
    expect(getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wishlistPreview.cell.picture')).toBeNull();
  });
});

describe('light and dark picks', () => {
  it.each([
    [false, NoWishImage, 'rgba(0,0,0,0.05)', Color.NEUTRAL_100],
    [true, NoWishImageDark, 'rgba(255,255,255,0.05)', Color.NEUTRAL_900],
  ])('dark %s: default picture, tint and no-wish panel', async (isDarkMode, picture, tint, panel) => {
    render(themed(<WishlistPreviewImage image="" />, isDarkMode));
    layout(screen.getByTestId('wishlistPreview.cell'));
    expect(addressOf(await screen.findByTestId('wishlistPreview.cell.picture'))).toBe(picture);
    expect(flat('wishlistPreview.cell.tint').backgroundColor).toBe(tint);

    // From here on, screen refers to this second render, so the cell's picture and tint have to be
    // checked before it.
    render(themed(<WishlistPreviewNoWishes wishlist={{ type: WishlistType.WISHLIST }} />, isDarkMode));
    expect(flat('wishlistPreview.noWishes').backgroundColor).toBe(panel);
  });
});
