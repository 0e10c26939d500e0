import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { FormInput } from './forms';
import { FontType, FormLabel, Heading, IsAndroid, SystemColor, TemplateProvider, TextView } from './theme';

/** Renders in the given mode, or outside any provider when the mode is undefined. */
function inMode(isDarkMode: boolean | undefined, element: ReactElement) {
  return render(
    isDarkMode === undefined ? (
      element
    ) : (
      <TemplateProvider isDarkMode={isDarkMode}>{element}</TemplateProvider>
    ),
  );
}

function ColorProbe({ inverted }: { inverted?: boolean }) {
  return <Text testID="probe">{SystemColor(inverted === undefined ? undefined : { inverted })}</Text>;
}

describe('text colours by mode', () => {
  it.each([
    // outside the root provider the app draws in light mode
    [undefined, undefined, 'black'],
    [false, undefined, 'black'],
    [true, undefined, 'white'],
    [false, '#10b981', '#10b981'],
    [true, '#10b981', '#10b981'],
  ])('dark %p with colour %p: TextView draws %s', (isDarkMode, color, expected) => {
    inMode(
      isDarkMode,
      <TextView testID="text" color={color} style={{ color: 'red' }}>
        Hi
      </TextView>,
    );
    expect(screen.getByTestId('text')).toHaveStyle({ color: expected });
    expect(screen.getByTestId('text').props.style).not.toContainEqual(
      expect.objectContaining({ fontFamily: expect.anything() }),
    );
  });

  it.each([
    [undefined, undefined, FontType.BOLD, 'black'],
    [false, FontType.MEDIUM, 'Gelica-Medium', 'black'],
    [true, FontType.SEMIBOLD, 'Gelica-Semibold', 'white'],
  ])(
    'dark %p with face %p: Heading draws %s in %s, whatever its style says',
    (isDarkMode, type, family, color) => {
      inMode(
        isDarkMode,
        <Heading testID="heading" type={type} style={{ color: 'red', fontSize: 30 }}>
          Title
        </Heading>,
      );
      expect(screen.getByTestId('heading')).toHaveStyle({ fontFamily: family, color, fontSize: 30 });
    },
  );

  it.each([
    [false, 'black'],
    [true, 'white'],
  ])('dark %p: FormLabel is medium, 16 on 24, with the caller classes, in %s', (isDarkMode, color) => {
    inMode(isDarkMode, <FormLabel classes="mb-2">Title*</FormLabel>);
    expect(screen.getByText('Title*')).toHaveStyle({
      fontWeight: '500',
      fontSize: 16,
      lineHeight: 24,
      marginBottom: 8,
      color,
    });
  });

  it.each([
    [false, undefined, 'black'],
    [true, undefined, 'white'],
    [false, true, 'white'],
    [true, true, 'black'],
  ])('dark %p, inverted %p: SystemColor gives %s', (isDarkMode, inverted, expected) => {
    inMode(isDarkMode, <ColorProbe inverted={inverted} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('recolours shown text when the mode changes, without remounting it', () => {
    const view = inMode(false, <TextView testID="text">Hi</TextView>);
    const before = screen.getByTestId('text');
    view.rerender(
      <TemplateProvider isDarkMode>
        <TextView testID="text">Hi</TextView>
      </TemplateProvider>,
    );
    expect(screen.getByTestId('text')).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('text')).toBe(before);
  });
});

describe('font scaling', () => {
  it.each([
    ['TextView', () => <TextView testID="t">a</TextView>],
    ['Heading', () => <Heading testID="t">a</Heading>],
    ['FormLabel', () => <FormLabel>a</FormLabel>],
    ['FormInput', () => <FormInput name="t" testID="t" onChange={() => undefined} />],
  ])('%s grows with the system size to 1.5 times and no further', (_name, element) => {
    inMode(false, element());
    const node = screen.queryByTestId('t') ?? screen.getByText('a');
    expect(node.props.maxFontSizeMultiplier).toBe(1.5);
  });
});

it('IsAndroid answers true on every call', () => {
  expect([IsAndroid(), IsAndroid(), IsAndroid()]).toEqual([true, true, true]);
});
