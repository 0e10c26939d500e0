import { NavigationBar } from 'expo-navigation-bar';

import { styleNavigationBar } from './systemBars';

// The Android navigation bar is the system's.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

describe('styleNavigationBar', () => {
  beforeEach(() => jest.mocked(NavigationBar.setStyle).mockReset());

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('in dark mode %s gives the bar the %s style and nothing else', (isDarkMode, style) => {
    styleNavigationBar(isDarkMode);
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual([[style]]);
  });

  it('leaves a bar that cannot be styled as it is, without failing', () => {
    jest.mocked(NavigationBar.setStyle).mockImplementation(() => {
      throw new Error('not supported');
    });
    expect(() => styleNavigationBar(true)).not.toThrow();
  });
});
