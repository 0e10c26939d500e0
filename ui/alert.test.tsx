import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Color } from '../core/color';
import { type AlertConfig, AlertCancelStyle, AlertProvider, type AlertValue, useAlert } from './alert';
import { TemplateContext } from './theme';

let alert: AlertValue;

function Caller() {
  const value = useAlert();
  useEffect(() => {
    alert = value;
  });
  return <Text>Screen</Text>;
}

function setup(isDarkMode = false) {
  return render(
    <TemplateContext.Provider value={{ isDarkMode }}>
      <AlertProvider>
        <Caller />
      </AlertProvider>
    </TemplateContext.Provider>,
  );
}

function show(config: Partial<AlertConfig>) {
  act(() => alert.setAlert({ show: true, onCancel: () => {}, ...config }));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('confirmation alert', () => {
  it('shows heading, message and a lone "Cancel" without onConfirm', () => {
    setup();
    show({ title: 'Logout?', message: 'You can sign in again any time.' });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Logout?');
    expect(screen.getByText('You can sign in again any time.')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId('alert.confirm')).toBeNull();
    expect(screen.getByText('Screen')).toBeTruthy();
  });

  it('offers "Cancel" and a red "Confirm" by default', () => {
    setup();
    show({ onConfirm: jest.fn() });
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByTestId('alert.confirm')).toHaveStyle({ backgroundColor: '#dc2626' });
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });

  it.each([null, undefined])('shows no heading for title %s', (title) => {
    setup();
    show({ title, message: 'm' });
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });

  it('plays its closing on "Cancel" and is gone 400 ms later, never calling the caller\'s onCancel', () => {
    const onCancel = jest.fn();
    setup();
    show({ title: 'Delete List?', onConfirm: jest.fn(), onCancel });
    fireEvent.press(screen.getByText('Cancel'));
    advance(399);
    expect(screen.getByTestId('alert')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('closes the same way on a tap on the veil', () => {
    setup();
    show({ title: 'Delete Wish?', loading: true });
    fireEvent.press(screen.getByTestId('alert.modal.veil'));
    advance(400);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('with the icon style offers only the confirm button and hides at once from the icon', () => {
    setup();
    show({ cancelStyle: AlertCancelStyle.ICON, onConfirm: jest.fn(), confirmText: 'Continue' });
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert.close'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('takes one confirm per config, so a double tap starts the action once', () => {
    const onConfirm = jest.fn();
    setup();
    show({ onConfirm, confirmText: 'Delete Account' });
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Delete Account'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert')).toBeTruthy();
    // A new config (the caller's next step) is a fresh dialog.
    show({ onConfirm, confirmText: 'Delete Account' });
    fireEvent.press(screen.getByText('Delete Account'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('shows the loader at once and no buttons while loading', () => {
    setup();
    show({ title: 'Delete List?', onConfirm: jest.fn(), loading: true });
    // No 300 ms delay here: the loader shows on the next turn.
    advance(0);
    expect(screen.getByTestId('alert.loader')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('updates a shown dialog in place with a new config', () => {
    setup();
    show({ title: 'Delete List?', onConfirm: jest.fn() });
    show({ title: 'Delete List?', onConfirm: jest.fn(), loading: true });
    advance(0);
    expect(screen.getByTestId('alert.loader')).toBeTruthy();
    act(() => alert.setAlert({ show: false, onCancel: () => {} }));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each([
    ['"Cancel"', 'alert.cancel'],
    ['a veil tap', 'alert.modal.veil'],
  ])('keeps a dialog shown again during a closing begun by %s', (_road, testID) => {
    setup();
    show({ title: 'First', onConfirm: jest.fn() });
    fireEvent.press(screen.getByTestId(testID));
    advance(200);
    show({ title: 'Second', onConfirm: jest.fn() });
    advance(400);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');
    // The new dialog closes on its own terms.
    fireEvent.press(screen.getByTestId(testID));
    advance(400);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows the preview under the message', () => {
    setup();
    show({ message: 'Deleting your list…', preview: <Text>Birthday list</Text> });
    expect(screen.getByText('Birthday list')).toBeTruthy();
  });

  it.each([
    [false, 'white', Color.NEUTRAL_300, Color.NEUTRAL_100, Color.NEUTRAL_150],
    [true, Color.BLACK, Color.NEUTRAL_900, Color.NEUTRAL_900, Color.NEUTRAL_700],
  ])(
    'in dark mode %s: box %s over veil %s, border %s, cancel %s',
    (isDarkMode, box, veil, border, cancel) => {
      setup(isDarkMode);
      show({ title: 'Logout?', onConfirm: jest.fn() });
      expect(screen.getByTestId('alert.modal.box')).toHaveStyle({
        backgroundColor: box,
        borderColor: border,
        maxWidth: 300,
      });
      const veilLayer = screen.getByTestId('alert.modal.veil').children[0] as ReturnType<
        typeof screen.getByTestId
      >;
      expect(JSON.stringify(veilLayer.props.style)).toContain(veil);
      expect(screen.getByTestId('alert.cancel')).toHaveStyle({ backgroundColor: cancel });
      expect(screen.getByTestId('alert.title')).toHaveStyle({ color: isDarkMode ? 'white' : 'black' });
    },
  );
});
