// The shop browser with its web view stood in for at the library's boundary: the tests report the
// page's navigation, scrolling and messages themselves.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { Cache } from '../core/cache';
import { addWishRoutes, currentRoute, renderAddWish } from '../test/addWish';
import { renderScreen, type Rendered, settle } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';
import { lastWebView, resetWebViews } from '../test/webView';
import { ExtensionActionJS } from './extraction/extensionActionJS';
import { WebPage } from './WebPage';

/**
 * One seeded server serves all tests here, so data written by one test is still there for the
 * next.
 */
let server: TestServer;

beforeAll(() => {
  server = createTestServer({ seed: true });
});
afterAll(() => server.close());

/**
 * Tells afterEach whether there is a fake clock with timers to run out.
 */
let faked = false;
/**
 * Call this after the browser has been rendered, since rendering waits on real time, and before
 * the press whose timers are to be stepped. The three functions left real keep promises and queued
 * callbacks moving while the clock stands still.
 */
function fakeTimers(): void {
  faked = true;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

beforeEach(() => {
  resetWebViews();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The order matters. Pending fake timers run while the clock is still fake, inside act because
// they may set state; settle then needs real time to pass; and the mocks go last, so the console
// stays muted until late work has finished.
afterEach(async () => {
  if (faked) act(() => jest.runOnlyPendingTimers());
  faked = false;
  jest.useRealTimers();
  await settle(20);
  jest.restoreAllMocks();
});

const Start = 'https://www.shop.example/p/lamp';

/** The browser as the Explore tab opens it, with a stand-in for the wish form. */
async function openBrowser(params: Record<string, unknown> = {}, seenInstructions = true): Promise<Rendered> {
  // The given params are spread last and can replace the address or the back title. EditWish is
  // registered as a destination, so opening the form shows up as a route change.
  const rendered = await renderScreen(WebPage, {
    server,
    name: 'Webpage',
    params: { url: Start, backTitle: 'Explore', ...params },
    destinations: ['EditWish'],
  });
  // Sets the key that the instructions test finds set to 'true' after their first showing, so
  // other tests run as a later visit without them.
  if (seenInstructions) await Cache.set('web-instructions', 'true');
  return rendered;
}

/**
 * Looks the element up at each call, so a check after a scroll or a tap reads the header as it is
 * then.
 */
const hostText = () => screen.getByTestId('webPage.host.text');

describe('the header', () => {
  // The columns are the case name, the address, the expected host and whether the lock shows. Of
  // these cases only the https one has a lock, and the last three expect an empty host.
  it.each([
    ['a secure address', 'https://www.shop.example/p', 'shop.example', true],
    [
      'a plain address, only its first "www." dropped',
      'http://www.www.shop.example/p',
      'www.shop.example',
      false,
    ],
    ['a blank page', 'about:blank', '', false],
    ['a data address', 'data:text/html,<p>x</p>', '', false],
    ['a text that is no address', 'not a url', '', false],
  ])('shows %s', async (_case, address, host, lock) => {
    await openBrowser();
    lastWebView().navigation({ url: address });
    expect(hostText()).toHaveTextContent(host, { exact: true });
    expect(screen.queryByTestId('webPage.lock') !== null).toBe(lock);
  });

  it('turns compact while the page scrolls down and full again on the way up or a tap', async () => {
    await openBrowser();
    const view = lastWebView();
    expect(screen.getByTestId('webPage.close')).toBeTruthy();
    view.scroll(120);
    expect(screen.queryByTestId('webPage.close')).toBeNull();
    expect(screen.queryByTestId('webPage.share')).toBeNull();
    expect(hostText()).toHaveStyle({ fontSize: 13 });
    // Moving from 120 to 80 is still well below the top, so this shows that the direction of the
    // scroll brings the full header back, not reaching the start of the page.
    view.scroll(80);
    expect(screen.getByTestId('webPage.share')).toBeTruthy();
    // From 80 to 200 is downward again, which makes the header compact before the tap is tried.
    view.scroll(200);
    fireEvent.press(screen.getByTestId('webPage.host'));
    expect(screen.getByTestId('webPage.close')).toBeTruthy();
    expect(hostText()).toHaveStyle({ fontSize: 17 });
  });

  it('stays compact for the whole visit with the minimal layout', async () => {
    await openBrowser({ minimalLayout: true });
    // Scrolling to the top and tapping the host are the two ways tried to get the full header
    // back; with the minimal layout neither may work.
    lastWebView().scroll(0);
    fireEvent.press(screen.getByTestId('webPage.host'));
    expect(screen.queryByTestId('webPage.close')).toBeNull();
  });

  it('shares the address on show', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openBrowser();
    // Moves away from the starting address first, so the check can tell the current page from the
    // one the browser was opened with.
    lastWebView().navigation({ url: 'https://shop.example/p/other' });
    fireEvent.press(screen.getByTestId('webPage.share'));
    expect(share).toHaveBeenCalledWith({ message: 'https://shop.example/p/other' });
  });
});

describe('the page', () => {
  it('moves back and forward only when it can, and reloads', async () => {
    await openBrowser();
    const view = lastWebView();
    fireEvent.press(screen.getByTestId('webPage.back'));
    fireEvent.press(screen.getByTestId('webPage.forward'));
    expect([view.backs, view.forwards]).toEqual([0, 0]);
    expect(screen.getByTestId('webPage.back')).toHaveStyle({ opacity: 0.3 });
    // Reports only that going back is possible. The same two presses as before now count one back
    // and still no forward.
    view.navigation({ url: 'https://shop.example/2', canGoBack: true });
    fireEvent.press(screen.getByTestId('webPage.back'));
    fireEvent.press(screen.getByTestId('webPage.forward'));
    expect([view.backs, view.forwards]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('webPage.reload'));
    expect(view.reloads).toBe(1);
  });

  it('shows the load progress until the load ends', async () => {
    await openBrowser();
    const view = lastWebView();
    view.loadStart();
    view.progress(0.4);
    expect(screen.getByTestId('webPage.progress')).toHaveStyle({ width: '40%' });
    view.loadEnd();
    expect(screen.queryByTestId('webPage.progress')).toBeNull();
  });

  it('refuses in-page navigation to other schemes without handing them to the system', async () => {
    // Replaced by a spy so that a handover to the system would be recorded without happening.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openBrowser();
    const view = lastWebView();
    // The web view library passes addresses outside this whitelist to Linking itself. Letting
    // everything through means the page's own handler decides, which the refusals below depend on.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.mixedContentMode).toBe('compatibility');
    for (const address of [
      'intent://scan#Intent;scheme=zxing;end',
      'market://details?id=x',
      'javascript:alert(1)',
      'file:///etc/hosts',
    ]) {
      expect(view.shouldStart(address)).toBe(false);
    }
    expect(view.shouldStart('https://shop.example/next')).toBe(true);
    // The blank page is accepted although it is not a web address, so the rule is not simply http
    // and https.
    expect(view.shouldStart('about:blank')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('adding the page on show', () => {
  // Builds what the injected script posts, with upper-case keys; the form receives them in lower
  // case. The title can vary so that a test can tell which of several messages was used.
  const message = (title = 'Lamp') =>
    JSON.stringify({ URL: Start, TITLE: title, IMAGES: ['https://cdn.shop.example/l.jpg'], PRICE: '12' });

  /** The wish form's parameters, as the browser opened it; none while it is not open. */
  function opened(rendered: Rendered) {
    const { name, params } = currentRoute(rendered);
    return name === 'EditWish' ? params : undefined;
  }

  it('opens the form with the message, as added in the app and without a list, and reloads 300 ms later', async () => {
    const rendered = await openBrowser();
    const view = lastWebView();
    // Switched on before the press, so the timers started by adding run on the fake clock.
    fakeTimers();
    fireEvent.press(screen.getByTestId('webPage.add'));
    expect(view.injected).toEqual([ExtensionActionJS()]);
    view.message(message());
    // The full comparison also proves that no list is passed along: an extra key with a value
    // would fail it.
    expect(opened(rendered)).toEqual({
      screen: 'EditWishForm',
      params: {
        parseResults: { url: Start, title: 'Lamp', images: ['https://cdn.shop.example/l.jpg'], price: '12' },
        fromAddWishForm: false,
        inApp: true,
      },
    });
    // Steps to both sides of the limit: nothing at 299 ms, one reload at 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(view.reloads).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(view.reloads).toBe(1);
  });

  it('opens the form with the address on show for a message that is not JSON', async () => {
    const rendered = await openBrowser();
    const view = lastWebView();
    // The page has moved on from the starting address, so the form's address can only come from
    // the latest navigation.
    view.navigation({ url: 'https://shop.example/p/moved' });
    fireEvent.press(screen.getByTestId('webPage.add'));
    view.message('not json');
    expect(opened(rendered)).toMatchObject({
      params: { parseResults: { url: 'https://shop.example/p/moved' } },
    });
  });

  it('ignores messages the page posts on its own, and a second press while an add waits', async () => {
    const rendered = await openBrowser();
    const view = lastWebView();
    // No add is waiting yet, so even a well-formed message must leave the browser on show.
    view.message(message('Posted on load'));
    view.message('null');
    expect(currentRoute(rendered).name).toBe('Webpage');
    fireEvent.press(screen.getByTestId('webPage.add'));
    fireEvent.press(screen.getByTestId('webPage.add'));
    // Both are valid JSON but unusable, one being a bare number and the other naming another
    // origin. They must not end the wait either, since the proper message after them still opens
    // the form. Text that is not JSON is treated differently and opens it with the current
    // address.
    view.message('5');
    view.message(JSON.stringify({ URL: 'https://other.example/', TITLE: 'Another origin', IMAGES: [] }));
    expect(currentRoute(rendered).name).toBe('Webpage');
    view.message(message());
    // The first accepted message ends the wait, so this copy may neither change the title nor push
    // a second form, as the route names below confirm.
    view.message(message('Second copy'));
    expect(view.injected).toHaveLength(1);
    expect(opened(rendered)).toMatchObject({ params: { parseResults: { title: 'Lamp' } } });
    const state = rendered.navigation.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Webpage', 'EditWish']);
  });

  it('lets the user press again when the page never answered', async () => {
    await openBrowser();
    const view = lastWebView();
    fakeTimers();
    fireEvent.press(screen.getByTestId('webPage.add'));
    // The wait lasts 2000 ms. A press at 1999 ms injects nothing, and one made 1 ms later injects
    // the script a second time.
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(screen.getByTestId('webPage.add'));
    expect(view.injected).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('webPage.add'));
    expect(view.injected).toHaveLength(2);
    // A message after the wait ended counts for nothing.
    act(() => jest.advanceTimersByTime(2000));
    // The second press's wait has run out as well, so the message finds no add to answer and the
    // browser stays on screen.
    view.message(message());
    expect(screen.getByTestId('webPage')).toBeTruthy();
  });
});

describe('the add-button layout', () => {
  it('opens from a blocked link, and "Cancel" closes the whole add-wish stack', async () => {
    const rendered = await renderAddWish({ wishlist: { id: 1 } }, { server });
    fireEvent.changeText(await screen.findByTestId('addWish.url'), 'https://www.walmart.com/ip/123');
    fireEvent.press(screen.getByTestId('addWish.next'));
    await waitFor(() => expect(currentRoute(rendered).name).toBe('AddWishWebpage'));
    // These params choose the layout checked below: the wide button replaces the small add button,
    // and the minimal layout leaves out the close button.
    expect(currentRoute(rendered).params).toEqual({
      url: 'https://www.walmart.com/ip/123',
      backTitle: 'Add Wish',
      minimalLayout: true,
      fromAddWishForm: true,
      fullButton: true,
    });
    expect(screen.getByText('Add to wishlist')).toBeTruthy();
    expect(screen.queryByTestId('webPage.add')).toBeNull();
    expect(screen.queryByTestId('webPage.close')).toBeNull();
    fireEvent.press(screen.getByTestId('webPage.cancel'));
    await settle();
    // No add-wish route may remain, so "Cancel" has to remove the form underneath along with the
    // browser.
    expect(addWishRoutes(rendered)).toEqual([]);
    expect(currentRoute(rendered).name).toBe('Home');
  });
});

describe('the instructions', () => {
  it('show 1 s after the first browser ever opens, and never in the next one', async () => {
    const rendered = await openBrowser({}, false);
    // Stops short of the 1 s delay to show that nothing appears early; the findByText below then
    // polls until it does.
    await settle(900);
    expect(screen.queryByTestId('webPage.instructions')).toBeNull();
    expect(await screen.findByText('How It Works')).toBeTruthy();
    expect(await Cache.get('web-instructions')).toBe('true');
    act(() =>
      rendered.navigation.dispatch(StackActions.push('Webpage', { url: Start, backTitle: 'Explore' })),
    );
    // Waits longer than the 1 s delay, so instructions in the second browser would have appeared
    // by now.
    await settle(1200);
    expect(rendered.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Webpage',
      'Webpage',
    ]);
    // The first browser is still mounted under the second with its instructions open. Counting
    // hidden elements finds that one, and a total of 1 proves the second browser added none.
    expect(screen.queryAllByTestId('webPage.instructions', { includeHiddenElements: true }).length).toBe(1);
  });

  it('close with "Got It"', async () => {
    await openBrowser({}, false);
    // The find query keeps polling, which bridges the delay before the instructions appear.
    fireEvent.press(await screen.findByTestId('webPage.instructions.gotIt'));
    expect(screen.queryByTestId('webPage.instructions')).toBeNull();
  });
});
