import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('loads the module through import() and renders its screen with the props handed in', async () => {
    const Lazy = lazyScreen(() => import('./StandIn').then((m) => m.StandIn), 'standIn');
    render(<Lazy title="Soon" note="later" testID="standIn.page" />);
    expect(screen.getByTestId('standIn.loading')).toBeTruthy();
    expect(await screen.findByText('Soon')).toBeTruthy();
    expect(screen.queryByTestId('standIn.loading')).toBeNull();
  });

  it('fetches once, and a later mount shows the screen in its first frame', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Ann" />);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Bo" />);
    // No blank frame in between: the screen is there before any promise settles.
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and fetches afresh on "Try again"', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load, 'tabs');
    render(<Lazy name="Cy" />);
    expect(await screen.findByTestId('tabs.failed')).toBeTruthy();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('tabs.retry'));
    });
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for screens mounted side by side while the code is on its way', async () => {
    let deliver: (screen: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (deliver = resolve)));
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy name="Di" />
        <Lazy name="Ed" />
      </>,
    );
    await act(async () => deliver(Greeting));
    expect(screen.getByText('Hello Di')).toBeTruthy();
    expect(screen.getByText('Hello Ed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead on preload, once, so the screen shows in its first frame', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    Lazy.preload();
    Lazy.preload();
    await act(async () => undefined);
    render(<Lazy name="Flo" />);
    expect(screen.getByText('Hello Flo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed preload: the screen fetches again when shown, and says if that fails too', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load, 'tabs');
    Lazy.preload();
    await act(async () => undefined);
    render(<Lazy name="Gus" />);
    expect(await screen.findByTestId('tabs.failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabs.retry'));
    });
    expect(await screen.findByText('Hello Gus')).toBeTruthy();
  });
});
