import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { Color } from '../core/color';
import { BackButton, ButtonType, CloseButton, FormButton, OpacityButton, useSubmitStatus } from './buttons';
import { CheckIcon, XMarkIcon } from './svgIcons';
import { TemplateContext } from './theme';

function inMode(isDarkMode: boolean, element: ReactElement) {
  return render(<TemplateContext.Provider value={{ isDarkMode }}>{element}</TemplateContext.Provider>);
}

/** The view that carries an OpacityButton's background. */
function face(testID: string) {
  return screen.getByTestId(testID);
}

describe('button backgrounds', () => {
  it.each([
    [ButtonType.NEUTRAL, false, Color.NEUTRAL_150],
    [ButtonType.NEUTRAL, true, Color.NEUTRAL_700],
    [ButtonType.GRAY, false, Color.NEUTRAL_150],
    [ButtonType.GRAY, true, Color.NEUTRAL_700],
    [ButtonType.RED, true, Color.RED],
    [ButtonType.GREEN, false, Color.GREEN],
    [ButtonType.BLACK, false, 'black'],
    [ButtonType.WHITE, true, 'white'],
    [ButtonType.PRIMARY, false, Color.PRIMARY],
  ])('%s in dark mode %s is %s', (type, isDarkMode, fill) => {
    inMode(
      isDarkMode,
      <OpacityButton testID="b" type={type}>
        <Text>Go</Text>
      </OpacityButton>,
    );
    expect(face('b')).toHaveStyle({ backgroundColor: fill });
  });

  it('sets no background without a type and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <OpacityButton testID="b" onPress={onPress} style={{ margin: 3 }}>
        <Text>Go</Text>
      </OpacityButton>,
    );
    expect(face('b').props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: expect.anything() })]),
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FormButton', () => {
  it.each([
    [undefined, false, 'black', 'white'],
    [undefined, true, 'white', 'black'],
    [ButtonType.NEUTRAL, false, Color.NEUTRAL_150, Color.NEUTRAL_500],
    [ButtonType.NEUTRAL, true, Color.NEUTRAL_700, Color.NEUTRAL_400],
    [ButtonType.GRAY, false, Color.NEUTRAL_150, 'white'],
    [ButtonType.PRIMARY, true, Color.PRIMARY, 'white'],
  ])('type %s in dark mode %s: fill %s, label %s', (type, isDarkMode, fill, label) => {
    inMode(isDarkMode, <FormButton type={type} />);
    expect(face('form.submit')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByTestId('form.submit.label')).toHaveStyle({ color: label });
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('shows only the loader row while loading', () => {
    jest.useFakeTimers();
    render(<FormButton value="Save" loading />);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('form.submit.loading')).toHaveStyle({ height: 55 });
    expect(screen.getByTestId('loader')).toHaveStyle({ width: 45 });
    expect(screen.queryByText('Save')).toBeNull();
    jest.useRealTimers();
  });

  it('with an error is red, labelled with the error and without icons', () => {
    render(
      <FormButton
        value="Save"
        error="Name taken"
        iconLeft={{ icon: CheckIcon, size: 15 }}
        icon={{ icon: CheckIcon, size: 15 }}
      />,
    );
    expect(face('form.submit')).toHaveStyle({ backgroundColor: Color.RED });
    expect(screen.getByText('Name taken')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('draws the left icon in the label colour and the right one in the foreground', () => {
    inMode(
      true,
      <FormButton iconLeft={{ icon: CheckIcon, size: 15 }} icon={{ icon: CheckIcon, size: 15 }} />,
    );
    const fills = screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill);
    expect(fills).toEqual(['black', 'white']);
  });

  it('shows the check mark and no text on success', () => {
    render(<FormButton value="Save" success="Profile Saved" />);
    expect(screen.getByTestId('form.submit.success')).toBeTruthy();
    expect(screen.queryByText('Profile Saved')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });
});

/** A form as screens write it: the button reports what its request did. */
function Form({ outcome, onDone }: { outcome: () => Promise<void>; onDone: () => void }) {
  const status = useSubmitStatus();
  return (
    <FormButton
      value="Save"
      loading={status.loading}
      error={status.error}
      success={status.success}
      onClick={() => {
        status.start();
        outcome().then(
          () => status.succeed(1500, onDone),
          (e: Error) => status.fail(e.message),
        );
      }}
    />
  );
}

describe('submit status', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the error as a red label for 1500 ms, then the button again', async () => {
    render(<Form outcome={() => Promise.reject(new Error('No connection'))} onDone={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(face('form.submit')).toHaveStyle({ backgroundColor: Color.RED });
    act(() => {
      jest.advanceTimersByTime(1499);
    });
    expect(screen.getByText('No connection')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(face('form.submit')).toHaveStyle({ backgroundColor: 'black' });
  });

  it('shows the check mark on success and moves on after the wait', async () => {
    const onDone = jest.fn();
    render(<Form outcome={() => Promise.resolve()} onDone={onDone} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(screen.getByTestId('form.submit.success')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('gives a second failure its full 1500 ms: the first one no longer clears it', async () => {
    let attempt = 0;
    render(<Form outcome={() => Promise.reject(new Error(`Failure ${++attempt}`))} onDone={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Failure 1'));
    });
    expect(screen.getByText('Failure 2')).toBeTruthy();
    // 1600 ms after the first failure, 600 after the second.
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('Failure 2')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(900);
    });
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('drops its timers when the form goes', async () => {
    const onDone = jest.fn();
    const view = render(<Form outcome={() => Promise.resolve()} onDone={onDone} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('CloseButton', () => {
  it.each([
    [false, false, Color.NEUTRAL_150, 'black', 17, XMarkIcon.active],
    [true, false, Color.NEUTRAL_700, 'white', 17, XMarkIcon.active],
    [false, true, undefined, 'black', 25, XMarkIcon.standard],
    [true, true, undefined, 'white', 25, XMarkIcon.standard],
  ])('dark %s, small %s: disc %s, mark %s at %s', (isDarkMode, small, disc, mark, size, d) => {
    const onClose = jest.fn();
    inMode(isDarkMode, <CloseButton small={small} onClose={onClose} />);
    const box = screen.getByTestId('close.disc');
    expect(box).toHaveStyle({ width: 30, height: 30 });
    if (disc) expect(box).toHaveStyle({ backgroundColor: disc });
    else expect(JSON.stringify(box.props.style)).not.toContain('backgroundColor');
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props).toEqual(expect.objectContaining({ d, fill: mark }));
    expect(screen.getByTestId('close.mark').props.width).toBe(size);
    fireEvent.press(screen.getByTestId('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BackButton', () => {
  it.each([
    ['x'.repeat(30), 'x'.repeat(25) + '...'],
    ['y'.repeat(25), 'y'.repeat(25)],
    ['', ''],
  ])('labels %j as %j', (title, shown) => {
    render(<BackButton navigation={{ goBack: jest.fn() }} title={title} />);
    expect(screen.getByTestId('header.back.title')).toHaveTextContent(shown, { exact: true });
  });

  it('shows only the arrow without a title, and goes back on press', () => {
    const goBack = jest.fn();
    render(<BackButton navigation={{ goBack }} />);
    expect(screen.queryByTestId('header.back.title')).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'black'],
    [true, 'white'],
  ])('in dark mode %s the label is %s', (isDarkMode, color) => {
    inMode(isDarkMode, <BackButton navigation={{ goBack: jest.fn() }} title="Profile" />);
    expect(screen.getByTestId('header.back.title')).toHaveStyle({ color, fontSize: 17 });
  });
});
