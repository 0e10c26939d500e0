import { fireEvent, render, screen } from '@testing-library/react-native';

import { RetryHint } from './retry';

describe('the phone way out of a failed first load', () => {
  it('points to the pull on the phone and offers no button a finger does not need', () => {
    const onRetry = jest.fn();
    render(<RetryHint testID="feed.failed" onRetry={onRetry} />);
    expect(screen.getByTestId('feed.failed.hint')).toHaveTextContent('Pull down to try again.');
    expect(screen.queryByTestId('feed.failed.retry')).toBeNull();
  });

  it('offers "Try again" on a screen without a pull', () => {
    const onRetry = jest.fn();
    render(<RetryHint testID="ideas.failed" onRetry={onRetry} pull={false} />);
    expect(screen.getByTestId('ideas.failed.hint')).not.toHaveTextContent(/Pull down/);
    fireEvent.press(screen.getByTestId('ideas.failed.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
