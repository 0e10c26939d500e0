import { fireEvent, render, screen } from '@testing-library/react-native';

import { RetryHint as BrowserHint } from './retry.web';

describe('the browser way out of a failed first load', () => {
  it('offers "Try again" in the browser, and one press loads once', () => {
    const onRetry = jest.fn();
    render(<BrowserHint testID="feed.failed" onRetry={onRetry} />);
    expect(screen.getByTestId('feed.failed.hint')).not.toHaveTextContent(/Pull down/);
    expect(screen.getByTestId('feed.failed.retry.label')).toHaveTextContent('Try again');
    fireEvent.press(screen.getByTestId('feed.failed.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the load running in the browser, with no button to press again meanwhile', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<BrowserHint testID="feed.failed" onRetry={onRetry} retrying />);
    expect(screen.queryByTestId('feed.failed.retry')).toBeNull();
    expect(screen.getByTestId('feed.failed.retry.loading')).toBeTruthy();
    // The load failed again: the button is back.
    rerender(<BrowserHint testID="feed.failed" onRetry={onRetry} retrying={false} />);
    fireEvent.press(screen.getByTestId('feed.failed.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
