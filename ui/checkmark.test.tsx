import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import checkAnimation from '../assets/animations/check.json';
import { Checkmark as WebCheckmark } from './checkmark.web';

describe('check mark', () => {
  it('ships an animation the player can run: a square drawing with frames and layers', () => {
    expect(checkAnimation.w).toBe(checkAnimation.h);
    expect(checkAnimation.fr).toBeGreaterThan(0);
    expect(checkAnimation.op).toBeGreaterThan(checkAnimation.ip);
    expect(checkAnimation.layers.length).toBeGreaterThan(0);
  });

  it('in the browser build, springs in once at the given size and stays drawn', () => {
    jest.useFakeTimers();
    try {
      render(<WebCheckmark size={70} testID="mark" />);
      // The springing view: the first drawn view inside the mark that is sized.
      const disc = () =>
        screen
          .getByTestId('mark')
          .findAll(
            (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 70,
          )[0]!;
      expect(disc()).toHaveStyle({ width: 70, height: 70, transform: [{ scale: 0 }] });
      act(() => jest.advanceTimersByTime(3000));
      expect(disc()).toHaveStyle({ transform: [{ scale: 1 }] });
      act(() => jest.advanceTimersByTime(3000));
      expect(disc()).toHaveStyle({ transform: [{ scale: 1 }] });
    } finally {
      jest.useRealTimers();
    }
  });
});
