import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { TemplateProvider } from '../ui/theme';
import {
  NotificationContext,
  NotificationProvider,
  type NotificationValue,
  type PendingFollower,
} from './NotificationContext';

const held: { value?: NotificationValue } = {};
const context = new Proxy({} as NotificationValue, {
  get: (_target, key: keyof NotificationValue) => held.value![key],
});

function Probe() {
  const value = useContext(NotificationContext);
  useEffect(() => {
    held.value = value;
  });
  return <Text testID="probe">{`${value.unread}:${value.pendingFollowers.length}`}</Text>;
}

function mount() {
  return render(
    <TemplateProvider isDarkMode={false}>
      <NotificationProvider>
        <Probe />
      </NotificationProvider>
    </TemplateProvider>,
  );
}

const opacityOf = () => {
  const style = [screen.getByTestId('toast').props.style].flat(Infinity) as { opacity?: number }[];
  return style.reduce<number | undefined>((found, s) => s?.opacity ?? found, undefined);
};

let clock = 1;

/** One responder event of a single touch that has travelled `dy` points since `fromY`. */
function touchEvent(dy: number, fromDy: number) {
  clock += 1;
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 1,
    currentPageX: 100,
    currentPageY: 100 + dy,
    currentTimeStamp: clock,
    previousPageX: 100,
    previousPageY: 100 + fromDy,
    previousTimeStamp: clock - 1,
  };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: 100 + dy },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [touch],
    },
  };
}

/** A finger on the toast moving `dy` points down (negative: up) and lifted; true when it became a drag. */
function drag(dy: number): boolean {
  const handlers = screen.getByTestId('toast.drag').props;
  handlers.onStartShouldSetResponderCapture(touchEvent(0, 0));
  const start = touchEvent(dy, 0);
  handlers.onMoveShouldSetResponderCapture(start);
  const takes = handlers.onMoveShouldSetResponder(start) as boolean;
  if (takes) {
    act(() => {
      handlers.onResponderGrant(start);
      handlers.onResponderMove(touchEvent(dy, 0));
      handlers.onResponderRelease(touchEvent(dy, dy));
    });
  }
  return takes;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationContext', () => {
  it('outside a provider reads 0, no requests and functions that do nothing', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('0:0');
    expect(() => {
      context.notify({ title: 'x' });
      context.setUnread(3);
      context.setPendingFollowers([]);
    }).not.toThrow();
  });

  it('keeps the counts, and removals through the current list both take effect', () => {
    mount();
    const requests: PendingFollower[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    act(() => {
      context.setUnread(4);
      context.setPendingFollowers(requests);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('4:3');
    act(() => {
      context.setPendingFollowers((list) => list.filter((r) => r.id !== 1));
      context.setPendingFollowers((list) => list.filter((r) => r.id !== 2));
    });
    expect(context.pendingFollowers).toEqual([{ id: 3 }]);
  });
});

describe('the toast', () => {
  it('slides in, and leaves 3000 ms after it appeared', () => {
    mount();
    act(() => context.notify({ title: 'Added to Birthday' }));
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Added to Birthday');
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf()).toBe(1);
    act(() => jest.advanceTimersByTime(1990));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('takes a second message in place without restarting its timer', () => {
    mount();
    const first = jest.fn();
    const second = jest.fn();
    act(() => context.notify({ title: 'First', onClick: first }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => context.notify({ title: 'Second', onClick: second }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('toast.card'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // gone 3000 ms after the first message mounted it, plus the slide-out
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a tap runs the action once and hides the toast at once, which stays held until its timer', () => {
    mount();
    const onClick = jest.fn();
    act(() => context.notify({ title: 'Tap me', onClick }));
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('toast.card'));
    act(() => jest.advanceTimersByTime(800));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(opacityOf()).toBe(0);
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    // travel, whether the touch becomes a drag, whether the toast is closed at once
    [8, false, false],
    [-11, true, true],
    [30, true, true],
    [60, true, false],
  ])('a touch of %i points: drag %s, closes at once %s', (dy, isDrag, closes) => {
    mount();
    act(() => context.notify({ title: 'Drag me' }));
    act(() => jest.advanceTimersByTime(600));
    expect(drag(dy)).toBe(isDrag);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast') === null).toBe(closes);
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draws above the screens: the screens stay pressable beneath it', () => {
    const press = jest.fn();
    render(
      <NotificationProvider>
        <Pressable testID="below" onPress={press} />
      </NotificationProvider>,
    );
    fireEvent.press(screen.getByTestId('below'));
    expect(press).toHaveBeenCalled();
  });
});
