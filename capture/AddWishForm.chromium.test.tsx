// The capture road end to end: the screens' web views are real pages in headless Chromium, the
// real extraction script runs in them, and what the pages post reaches the screens as on a phone.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { addWishRoutes, currentRoute, renderAddWish } from '../test/addWish';
import { chromiumDriver } from '../test/chromiumWebView';
import type { Rendered } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';
import { lastWebView, mountedWebViews, resetWebViews, setWebViewDriver } from '../test/webView';

/**
 * The fixture folder hangs off this file's own directory, so the tests read the same pages
 * whatever directory they are started from.
 */
const fixtures = path.join(__dirname, '..', 'e2e', 'fixtures');
const page = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');

/**
 * A test picks its page by typing one of these addresses, so a key must match the typed link
 * exactly. The target.com entry takes the visible browser; the other four load in the hidden page.
 */
const Pages = {
  'https://shop.example/p/lamp': page('extraction/structured-product.html'),
  'https://shop.example/p/silent': page('capture/never-answers.html'),
  'https://shop.example/p/fan': page('capture/posts-early.html'),
  'https://shop.example/p/kettle': page('capture/posts-twice.html'),
  'https://www.target.com/p/shirt': page('extraction/open-graph.html'),
};

/**
 * The browser and the server are started once for all the tests here, while the driver and the log
 * lines are replaced before each one.
 */
let browser: Browser;
let server: TestServer;
let driver: ReturnType<typeof chromiumDriver>;
let logged: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  server = createTestServer({ seed: true });
});

afterAll(async () => {
  await browser?.close();
  server.close();
});

beforeEach(() => {
  // The list of web views is emptied before a new driver is set, because a test below reads its
  // own page as the first entry of that list.
  resetWebViews();
  driver = chromiumDriver(browser, Pages);
  setWebViewDriver(driver);
  logged = [];
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Each console call becomes one line of text, which lets a test search everything that was
      // logged, whatever the level.
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  setWebViewDriver(undefined);
  await driver.closeAll();
  // Checked after the pages are closed, so that script errors from the whole life of the test's
  // pages count.
  expect(driver.pageErrors).toEqual([]);
  jest.restoreAllMocks();
});

async function typeLinkAndGo(rendered: Rendered, text: string): Promise<void> {
  // The screen draws the field only once its read of the share tip date has finished, hence the
  // waiting query here and the immediate one for the button.
  fireEvent.changeText(await screen.findByTestId('addWish.url'), text);
  fireEvent.press(screen.getByTestId('addWish.next'));
  expect(rendered).toBeDefined();
}

/**
 * The default wait of one second would be too short: after its load end a page gets 500 ms before
 * the injection and up to 2000 ms to answer.
 */
async function waitForForm(rendered: Rendered, timeout = 6000) {
  await waitFor(() => expect(currentRoute(rendered).name).toBe('EditWishForm'), { timeout });
  return currentRoute(rendered).params;
}

/** Lets the pages go on posting for a while, so that late messages would have arrived. */
const linger = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the hidden extractor in Chromium', () => {
  it("opens the form with the page's title, price and text pictures", async () => {
    const rendered = await renderAddWish({ inApp: true }, { server });
    await typeLinkAndGo(rendered, 'Look at https://shop.example/p/lamp please');
    const params = await waitForForm(rendered);
    // The structured data's name is taken as it stands; an image object is not a picture address.
    expect(params).toEqual({
      wishlist: undefined,
      inApp: true,
      fromAddWishForm: true,
      parseResults: {
        url: 'https://shop.example/p/lamp',
        title: ' Trail Lamp ',
        images: ['https://cdn.shop.example/lamp-1.jpg', 'images/lamp-2.jpg'],
        price: '19.9',
      },
    });
    // One injection is enough for one capture: a load end after it must not send the script again.
    expect(lastWebView().injected).toHaveLength(1);
  });

  it('opens the form with the link alone 2 s after the injection when the page never answers', async () => {
    const rendered = await renderAddWish(undefined, { server });
    await typeLinkAndGo(rendered, 'https://shop.example/p/silent');
    await waitFor(() => expect(mountedWebViews[0]?.injected).toHaveLength(1));
    const injectedAt = Date.now();
    const params = await waitForForm(rendered);
    // The clock starts when the polling wait notices the injection, a little after it happened.
    // The measured time can therefore fall short of the full 2000 ms, and the bound leaves 100 ms
    // for that.
    expect(Date.now() - injectedAt).toBeGreaterThanOrEqual(1900);
    expect(params?.parseResults).toEqual({ url: 'https://shop.example/p/silent' });
  });

  it('ignores what the page posts before the injection and every message of another shape', async () => {
    const rendered = await renderAddWish(undefined, { server });
    await typeLinkAndGo(rendered, 'https://shop.example/p/fan');
    const params = await waitForForm(rendered);
    expect(params?.parseResults).toEqual({
      url: 'https://shop.example/p/fan',
      title: 'Desk Fan',
      images: ['https://cdn.shop.example/fan.jpg'],
      price: '34.5',
    });
    await linger(300);
    expect(addWishRoutes(rendered)).toEqual(['AddWishForm', 'EditWish']);
    // Messages from before the injection are refused because no extraction is pending yet; those
    // of another shape are refused while the screen goes on waiting for the real one.
    expect(logged.some((line) => line.includes('Dropped a page message'))).toBe(true);
    // Dropped messages are logged without their content.
    expect(logged.join('\n')).not.toMatch(
      /Posted before the add|Another origin|Script address|Not a product/,
    );
  });

  it('takes only the first of two messages that answer one injection', async () => {
    const rendered = await renderAddWish(undefined, { server });
    await typeLinkAndGo(rendered, 'https://shop.example/p/kettle');
    const params = await waitForForm(rendered);
    // The first accepted message ends the waiting, so the second finds nothing pending and cannot
    // change the title already handed on.
    expect(params?.parseResults).toMatchObject({ title: 'Copper Kettle', price: '49' });
    await linger(300);
    expect(addWishRoutes(rendered)).toEqual(['AddWishForm', 'EditWish']);
    expect(currentRoute(rendered).params?.parseResults).toMatchObject({ title: 'Copper Kettle' });
  });
});

describe('the shop browser in Chromium', () => {
  it('adds the page on show once for a double press, without the list, and reloads it after', async () => {
    const rendered = await renderAddWish({ wishlist: { id: 7, name: 'Birthday' } }, { server });
    await typeLinkAndGo(rendered, 'https://www.target.com/p/shirt');
    await waitFor(() => expect(currentRoute(rendered).name).toBe('AddWishWebpage'));
    // The view is kept now because its injections and reloads are counted after the form has
    // opened on top of it.
    const view = lastWebView();
    await waitFor(() => expect(screen.getByTestId('webPage.host.text')).toHaveTextContent('target.com'));
    // Wait for the page's load end, so the press meets the page on show.
    await waitFor(() => expect(screen.queryByTestId('webPage.progress')).toBeNull());
    // Nothing is awaited between the two presses, so the second arrives while the first add is
    // still under way.
    fireEvent.press(screen.getByTestId('webPage.addPill'));
    fireEvent.press(screen.getByTestId('webPage.addPill'));
    const params = await waitForForm(rendered);
    // The wish list given to the first screen is absent because that screen does not pass it on
    // when it opens the shop browser.
    expect(params).toEqual({
      inApp: true,
      fromAddWishForm: true,
      parseResults: {
        url: 'https://www.target.com/p/shirt',
        title: 'Linen Shirt',
        images: ['https://img.og.example/shirt.jpg'],
        price: '49.5',
      },
    });
    expect(view.injected).toHaveLength(1);
    await waitFor(() => expect(view.reloads).toBe(1));
    await linger(200);
    expect(addWishRoutes(rendered)).toEqual(['AddWishForm', 'AddWishWebpage', 'EditWish']);
  });
});
