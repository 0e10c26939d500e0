import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Color } from '../core/color';
import { type SheetConfig, SheetProvider, type SheetValue, useSheet } from './sheet';
import { TemplateContext } from './theme';

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 24, right: 8, bottom: 48, left: 0 },
    },
  };
});

let sheet: SheetValue;
let renders = 0;

/** A screen that opens the sheet; it counts its renders to show the context never changes. */
function Caller() {
  const value = useSheet();
  useEffect(() => {
    sheet = value;
    renders += 1;
  });
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="screen.bump" onPress={() => setCount((c) => c + 1)}>
      <Text>Count {count}</Text>
      <Pressable
        testID="screen.open"
        onPress={() => {
          value.setSheet({ content: <Text>Menu {count}</Text>, classes: 'top-8 right-5' });
          value.setOpen(true);
        }}
      />
    </Pressable>
  );
}

function setup(isDarkMode = false) {
  renders = 0;
  return render(
    <TemplateContext.Provider value={{ isDarkMode }}>
      <SheetProvider>
        <Caller />
      </SheetProvider>
    </TemplateContext.Provider>,
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function run(action: () => void) {
  act(action);
}

const bottom: SheetConfig = {
  content: <Text>Details</Text>,
  classes: 'bottom-0 left-0 right-0',
  fromBottom: true,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app-wide sheet', () => {
  it('opens at once and closes on a tap outside, gone 300 ms later', () => {
    setup();
    fireEvent.press(screen.getByTestId('screen.open'));
    expect(screen.getByText('Menu 0')).toBeTruthy();
    advance(50);
    // The backdrop is live from the first moment of the opening.
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    advance(299);
    expect(screen.getByText('Menu 0')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Menu 0')).toBeNull();
    expect(screen.queryByTestId('sheet.backdrop')).toBeNull();
  });

  it('reopens the last content with setOpen alone', () => {
    setup();
    fireEvent.press(screen.getByTestId('screen.open'));
    run(() => sheet.setOpen(false));
    advance(300);
    run(() => sheet.setOpen(true));
    expect(screen.getByText('Menu 0')).toBeTruthy();
  });

  it('stays open when opened while a close is still running', () => {
    setup();
    fireEvent.press(screen.getByTestId('screen.open'));
    advance(500);
    run(() => sheet.setOpen(false));
    advance(100);
    run(() => sheet.setOpen(true));
    advance(400);
    expect(screen.getByText('Menu 0')).toBeTruthy();
    expect(screen.getByTestId('sheet.backdrop')).toBeTruthy();
  });

  it('stays open when opened within 300 ms of the provider mounting', () => {
    setup();
    run(() => {
      sheet.setSheet({ content: <Text>Early</Text> });
      sheet.setOpen(true);
    });
    advance(1000);
    expect(screen.getByText('Early')).toBeTruthy();
  });

  it('changeSheet on a closed sheet shows nothing for 310 ms, then the new panel', () => {
    setup();
    advance(1000);
    run(() => sheet.changeSheet(bottom));
    advance(309);
    expect(screen.queryByText('Details')).toBeNull();
    advance(1);
    expect(screen.getByText('Details')).toBeTruthy();
  });

  it('changeSheet on an open pop-over closes it, then slides up the bottom sheet', () => {
    setup();
    fireEvent.press(screen.getByTestId('screen.open'));
    advance(500);
    run(() => sheet.changeSheet(bottom));
    advance(299);
    expect(screen.getByText('Menu 0')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Menu 0')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
    advance(10);
    expect(screen.getByText('Details')).toBeTruthy();
    const panel = screen.getByTestId('sheet.panel');
    expect(panel).toHaveStyle({ transform: [{ translateY: 100 }] });
    // The bottom sheet keeps its buttons clear of the navigation bar.
    expect(panel).toHaveStyle({ paddingBottom: 48 });
  });

  it('shows the content as it was when set, until the caller sets it again', () => {
    setup();
    fireEvent.press(screen.getByTestId('screen.open'));
    fireEvent.press(screen.getByTestId('screen.bump'));
    expect(screen.getByText('Count 1')).toBeTruthy();
    expect(screen.getByText('Menu 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen.open'));
    expect(screen.getByText('Menu 1')).toBeTruthy();
  });

  it('never re-renders its callers by opening or closing', () => {
    setup();
    const before = renders;
    fireEvent.press(screen.getByTestId('screen.open'));
    run(() => sheet.setOpen(false));
    advance(300);
    run(() => sheet.changeSheet(bottom));
    advance(310);
    expect(renders).toBe(before);
  });

  it.each([
    [false, 'white'],
    [true, Color.NEUTRAL_800],
  ])('in dark mode %s the panel is %s, 176 wide, clear of the status bar', (isDarkMode, fill) => {
    setup(isDarkMode);
    fireEvent.press(screen.getByTestId('screen.open'));
    expect(screen.getByTestId('sheet.panel')).toHaveStyle({
      backgroundColor: fill,
      width: 176,
      marginTop: 24,
      marginRight: 8,
      borderRadius: 12,
    });
  });

  it('lets width classes size the panel', () => {
    setup();
    run(() => {
      sheet.setSheet({ content: <Text>Wide</Text>, classes: 'w-64 top-8 right-5' });
      sheet.setOpen(true);
    });
    expect(screen.getByTestId('sheet.panel')).toHaveStyle({ width: 256 });
  });
});
