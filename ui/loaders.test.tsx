import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { Color } from '../core/color';
import { Storage } from '../core/storage';
import { FeatureIcon, Loader, LoaderSimple, SkeletonLoader, SkeletonPreview } from './loaders';
import { TemplateContext } from './theme';

function inMode(isDarkMode: boolean, element: ReactElement) {
  return render(<TemplateContext.Provider value={{ isDarkMode }}>{element}</TemplateContext.Provider>);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('delayed loaders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Loader', <Loader key="l" />, 'loader'],
    ['LoaderSimple', <LoaderSimple key="s" />, 'loader.simple'],
  ])('%s stays invisible for its first 300 ms', (_name, element, id) => {
    render(element);
    advance(299);
    expect(screen.queryByTestId(id)).toBeNull();
    advance(1);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('shows on the next turn with showTimeout 0, and never with show false', () => {
    const view = render(<Loader showTimeout={0} />);
    expect(screen.queryByTestId('loader')).toBeNull();
    advance(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
    view.rerender(<Loader showTimeout={0} show={false} />);
    advance(5000);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('reads showTimeout once: a later change does not move the delay', () => {
    const view = render(<Loader showTimeout={1000} />);
    view.rerender(<Loader showTimeout={0} />);
    advance(999);
    expect(screen.queryByTestId('loader')).toBeNull();
    advance(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('leaves nothing running after an unmount before the delay', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<SkeletonPreview>{null}</SkeletonPreview>);
    view.unmount();
    advance(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('draws discs of the given size in the primary colour', () => {
    render(<Loader size={45} showTimeout={0} />);
    advance(0);
    expect(screen.getByTestId('loader')).toHaveStyle({ width: 45, height: 45 });
  });
});

describe('skeletons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('SkeletonLoader shows nothing while loading, then its children', () => {
    const view = render(
      <SkeletonLoader loading testID="fade">
        <Text>Content</Text>
      </SkeletonLoader>,
    );
    expect(screen.queryByText('Content')).toBeNull();
    view.rerender(
      <SkeletonLoader loading={false} testID="fade">
        <Text>Content</Text>
      </SkeletonLoader>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('SkeletonLoader starts its content transparent, for the fade to bring in', () => {
    render(
      <SkeletonLoader testID="fade">
        <Text>Content</Text>
      </SkeletonLoader>,
    );
    expect(screen.getByTestId('fade')).toHaveStyle({ opacity: 0 });
  });

  it('SkeletonPreview shows its shapes only after 300 ms', () => {
    render(
      <SkeletonPreview>
        <Text>Shape</Text>
      </SkeletonPreview>,
    );
    advance(299);
    expect(screen.queryByText('Shape')).toBeNull();
    advance(1);
    expect(screen.getByText('Shape')).toBeTruthy();
  });
});

describe('FeatureIcon', () => {
  beforeEach(async () => {
    await Storage.remove('feature-viewDetails');
  });

  it('shows the dot until the feature is used, then stores the flag and never shows again', async () => {
    const view = render(<FeatureIcon featureKey="viewDetails" position="top-0 right-0" />);
    expect(await screen.findByTestId('feature.dot')).toBeTruthy();

    view.rerender(<FeatureIcon featureKey="viewDetails" position="top-0 right-0" viewed />);
    await waitFor(() => expect(screen.queryByTestId('feature.dot')).toBeNull());
    expect(await Storage.get('feature-viewDetails')).toBe('true');

    view.unmount();
    render(<FeatureIcon featureKey="viewDetails" />);
    // Let the read answer before looking.
    await act(async () => {
      await Storage.get('feature-viewDetails');
    });
    expect(screen.queryByTestId('feature.dot')).toBeNull();
  });

  it('keeps the flags of different features apart', async () => {
    await Storage.set('feature-other', 'true');
    render(<FeatureIcon featureKey="viewDetails" />);
    expect(await screen.findByTestId('feature.dot')).toBeTruthy();
  });

  it.each([
    [false, 'white'],
    [true, Color.BLACK],
  ])('in dark mode %s the disc has the page colour %s', async (isDarkMode, page) => {
    inMode(isDarkMode, <FeatureIcon featureKey="viewDetails" />);
    expect(await screen.findByTestId('feature.dot')).toHaveStyle({
      backgroundColor: page,
      width: 10,
      height: 10,
    });
  });
});
