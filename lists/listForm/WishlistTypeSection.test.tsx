/*
 * Checks the type section through a small stateful form, so that a press travels out by `onChange`
 * and comes back as the new `type`. The helpers read the rendered tree by test id: which buttons
 * are mounted, which frame is outlined, and which icon drawing and size is used. Window width is
 * global state that the tests change, and it is put back to 390 after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { PersonalIcon, RegistryIcon, WishlistIcon } from '../../ui/svgIcons';
import { TemplateContext } from '../../ui/theme';
import { WishlistTypeButtonType, WishlistTypeSection } from './WishlistTypeSection';

const TYPES = [WishlistType.WISHLIST, WishlistType.REGISTRY, WishlistType.PERSONAL] as const;
/**
 * Keyed by type so that `iconSize` can look up the view box of the icon it has to find.
 */
const ICONS = {
  [WishlistType.WISHLIST]: WishlistIcon,
  [WishlistType.REGISTRY]: RegistryIcon,
  [WishlistType.PERSONAL]: PersonalIcon,
};

/** A form holding only `type`, recording every change the section asks for. */
function Form({
  start,
  buttonType,
  changes,
}: {
  start: number | null;
  buttonType?: WishlistTypeButtonType;
  changes: unknown[][];
}) {
  // Real state is needed here: with a fixed `type`, a press would be recorded but the buttons
  // would never change their look.
  const [type, setType] = useState<number | null>(start);
  return (
    <WishlistTypeSection
      type={type}
      buttonType={buttonType}
      onChange={(field, value) => {
        // Pushes into the caller's array, so a test can keep its reference and compare the whole
        // history at the end, including that nothing more was sent.
        changes.push([field, value]);
        setType(value);
      }}
    />
  );
}

/**
 * Filters TYPES, so the answer comes in the order of TYPES and tells which buttons are mounted.
 */
const shown = () => TYPES.filter((type) => screen.queryByTestId(`typeSection.${type}`) !== null);
/**
 * The frame's style is an array whose last item is null without an outline. Flattening merges it,
 * so `borderWidth` is 1 for an outlined frame and undefined for the others.
 */
const outlined = () =>
  TYPES.filter(
    (type) =>
      StyleSheet.flatten(screen.getByTestId(`typeSection.${type}.frame`).props.style).borderWidth === 1,
  );
/**
 * The path data tells the active drawing from the standard one.
 */
const iconPath = (type: number) => screen.getByTestId(`typeSection.${type}.icon`).findByType(Path).props.d;
/**
 * The svg element is found by its view box, and its width is the size asked for. The cast to 1
 * only satisfies the index type; the real type is used at run time.
 */
const iconSize = (type: number) =>
  screen.getByTestId(`typeSection.${type}.icon`).findByProps({ viewBox: ICONS[type as 1].viewbox }).props
    .width;

function setWindowWidth(width: number) {
  // Wrapped in `act` because components using `useWindowDimensions` render again when the window
  // changes.
  act(() => Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } }));
}

afterEach(() => setWindowWidth(390));

describe('WishlistTypeSection, standard layout', () => {
  it('offers the three types in order, none chosen, with subtitles', () => {
    render(<Form start={null} changes={[]} />);
    expect(shown()).toEqual(TYPES);
    expect(screen.getByText('Wishlist')).toBeTruthy();
    expect(screen.getByText('Birthday, Christmas, etc.')).toBeTruthy();
    expect(screen.getByText('Wedding, Baby Shower, etc.')).toBeTruthy();
    expect(screen.getByText('Shopping Lists')).toBeTruthy();
    expect(screen.queryByText('Change')).toBeNull();
  });

  it('keeps only the chosen button, without subtitle and with "Change", which brings all back', () => {
    const changes: unknown[][] = [];
    render(<Form start={null} changes={changes} />);
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    expect(shown()).toEqual([WishlistType.WISHLIST]);
    expect(screen.queryByTestId(`typeSection.${WishlistType.WISHLIST}.subtitle`)).toBeNull();
    expect(iconPath(WishlistType.WISHLIST)).toBe(WishlistIcon.active);

    // "Change" sends null, which makes `noTypeChosen` true again, so the two hidden buttons
    // return.
    fireEvent.press(screen.getByText('Change'));
    expect(shown()).toEqual(TYPES);
    expect(iconPath(WishlistType.WISHLIST)).toBe(WishlistIcon.standard);
    expect(changes).toEqual([
      ['type', WishlistType.WISHLIST],
      ['type', null],
    ]);
  });

  it.each([
    ['CURATED (0)', WishlistType.CURATED],
    ['EXCHANGE (4), which no button stands for', WishlistType.EXCHANGE],
  ])('a current type of %s counts as no choice and is left as it is', (_name, start) => {
    // The empty history shows that the section only treats the value as no choice and does not
    // clear it in the form.
    const changes: unknown[][] = [];
    render(<Form start={start} changes={changes} />);
    expect(shown()).toEqual(TYPES);
    expect(screen.queryByText('Change')).toBeNull();
    expect(changes).toEqual([]);
  });
});

describe('WishlistTypeSection, grid layout', () => {
  it('moves the outline and the emphasised icon to the pressed type; pressing it again does nothing', () => {
    const changes: unknown[][] = [];
    render(<Form start={WishlistType.WISHLIST} buttonType={WishlistTypeButtonType.GRID} changes={changes} />);
    expect(shown()).toEqual(TYPES);
    expect(outlined()).toEqual([WishlistType.WISHLIST]);

    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.REGISTRY}`));
    expect(outlined()).toEqual([WishlistType.REGISTRY]);
    expect(iconPath(WishlistType.REGISTRY)).toBe(RegistryIcon.active);
    expect(iconPath(WishlistType.WISHLIST)).toBe(WishlistIcon.standard);
    // The grid keeps every subtitle, the chosen one's too, and offers no "Change".
    expect(screen.getByText('Wedding, Baby Shower, etc.')).toBeTruthy();
    expect(screen.queryByText('Change')).toBeNull();

    // REGISTRY is already chosen, so the button skips `onSelect` and the history keeps its single
    // entry.
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.REGISTRY}`));
    expect(changes).toEqual([['type', WishlistType.REGISTRY]]);
  });

  // The icon size switches strictly above 750. Stacking starts only at 768, so both widths here
  // still use the row layout.
  it.each([
    [750, 25],
    [751, 30],
  ])('a window %d points wide gives %d-point icons', (width, size) => {
    setWindowWidth(width);
    render(<Form start={null} buttonType={WishlistTypeButtonType.GRID} changes={[]} />);
    expect(iconSize(WishlistType.PERSONAL)).toBe(size);
  });

  it('keeps 25-point icons in the standard layout on wide windows', () => {
    // 1024 is beyond both width limits, so only the layout can keep the icon small.
    setWindowWidth(1024);
    render(<Form start={null} changes={[]} />);
    expect(iconSize(WishlistType.WISHLIST)).toBe(25);
  });

  it.each([
    [false, 'white', 'black'],
    [true, Color.NEUTRAL_800, Color.NEUTRAL_400],
  ])('dark %s: frame %s, outline %s', (isDarkMode, frame, outline) => {
    render(
      <TemplateContext.Provider value={{ isDarkMode }}>
        <Form start={WishlistType.PERSONAL} buttonType={WishlistTypeButtonType.GRID} changes={[]} />
      </TemplateContext.Provider>,
    );
    // `toMatchObject` compares just the named keys, leaving the frame's padding and shadow free to
    // change.
    const style = StyleSheet.flatten(
      screen.getByTestId(`typeSection.${WishlistType.PERSONAL}.frame`).props.style,
    );
    expect(style).toMatchObject({ backgroundColor: frame, borderColor: outline, borderWidth: 1 });
  });
});
