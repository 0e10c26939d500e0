// The app's own addresses in the browser: opened, reloaded and shared on the page's own origin.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, shown, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const origin = () => process.env.BRIMLET_E2E_WEB_ORIGIN!;

/** A signed-in page of Alice's at the start screen. */
async function signedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, '/', { width: 390, height: 844 });
  await waitForStart(opened.page);
  await signIn(opened.page, 'alice');
  await opened.page.getByTestId('profile.name').waitFor({ timeout: 30000 });
  return opened;
}

/** The path of the page's address, once it has come to rest at `expected`. */
async function pathSettles(page: Page, expected: string): Promise<string> {
  let path = '';
  for (let i = 0; i < 50; i++) {
    path = new URL(page.url()).pathname;
    if (path === expected) return path;
    await page.waitForTimeout(100);
  }
  return path;
}

async function listName(page: Page): Promise<string> {
  const name = shown(page, 'wishlist.header.name');
  await name.waitFor({ timeout: 20000 });
  return name.innerText();
}

describe('addresses in the browser', () => {
  it("opens a list's and a profile's address signed in, and says when there is no such list or user", async () => {
    const { page, errors } = await signedIn();

    await page.goto(`${origin()}/wishlists/bob-wishlist`);
    expect(await listName(page)).toBe("Bob's Wishlist");
    expect(await pathSettles(page, '/wishlists/bob-wishlist')).toBe('/wishlists/bob-wishlist');

    await page.goto(`${origin()}/bob`);
    await shown(page, 'profile.name').waitFor({ timeout: 20000 });
    expect(await shown(page, 'profile.name').innerText()).toBe('Bob Baker');
    expect(await pathSettles(page, '/bob')).toBe('/bob');

    await page.goto(`${origin()}/wishlists/no-such-list`);
    await shown(page, 'wishlist.notFound').waitFor({ timeout: 20000 });
    expect(await shown(page, 'wishlist.notFound.message').innerText()).toBe('Not found');

    await page.goto(`${origin()}/nobody-here`);
    await shown(page, 'profile.notFound').waitFor({ timeout: 20000 });
    expect(await shown(page, 'profile.notFound.message').innerText()).toBe('Not found');

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('follows the screen as a person moves, and a reload on a list page lands on that list', async () => {
    const { page, errors } = await signedIn();
    expect(new URL(page.url()).pathname).toBe('/');

    await shown(page, 'profile.grid.tile.alice-game-night.press').click({ timeout: 30000 });
    expect(await listName(page)).toBe('Game Night');
    expect(await pathSettles(page, '/wishlists/alice-game-night')).toBe('/wishlists/alice-game-night');

    await page.reload();
    expect(await listName(page)).toBe('Game Night');
    expect(new URL(page.url()).pathname).toBe('/wishlists/alice-game-night');

    // Back in the browser returns to the screen before, and its address with it.
    await shown(page, 'wishlist.header.people.collaborator.bob').click({ timeout: 15000 });
    await shown(page, 'profile.name').waitFor({ timeout: 20000 });
    expect(await pathSettles(page, '/bob')).toBe('/bob');
    await page.goBack();
    expect(await listName(page)).toBe('Game Night');
    expect(await pathSettles(page, '/wishlists/alice-game-night')).toBe('/wishlists/alice-game-night');

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("Back from a list opened by its address leaves the list's address behind", async () => {
    const { page, errors } = await signedIn();
    await page.goto(`${origin()}/wishlists/bob-wishlist`);
    expect(await listName(page)).toBe("Bob's Wishlist");

    await shown(page, 'header.back').click({ timeout: 15000 });
    await shown(page, 'feed.scroll').waitFor({ timeout: 20000 });
    expect(await pathSettles(page, '/')).toBe('/');

    // The feed's address is the start screen's: a reload does not open the list again.
    await page.reload();
    await shown(page, 'profile.name').waitFor({ timeout: 30000 });
    expect(await shown(page, 'wishlist.header.name').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a reload on settings keeps the person signed in and lands on the start screen', async () => {
    const { page, errors } = await signedIn();
    await page.getByTestId('profile.header.menu').click();
    await shown(page, 'settings.menu.currency').waitFor({ timeout: 15000 });
    // Settings has no address of its own: it must not read as a profile's.
    expect(await pathSettles(page, '/')).toBe('/');

    await page.reload();
    await shown(page, 'profile.name').waitFor({ timeout: 30000 });
    expect(await shown(page, 'profile.name').innerText()).toBe('Alice Able');
    expect(await page.getByTestId('root.signedIn').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shares addresses on the page's own origin", async () => {
    const { page, errors } = await signedIn();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
    await page.getByTestId('profile.username').click();
    await page.getByTestId('share.share').click({ timeout: 10000 });
    await page.getByTestId('alert.message').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin()}/alice`);

    await page.goto(`${origin()}/wishlists/alice-game-night`);
    await shown(page, 'wishlistHeader.share').click({ timeout: 20000 });
    await shown(page, 'alert.title').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${origin()}/wishlists/alice-game-night`,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("signed out, a list's address opens the start screen", async () => {
    const { page, errors } = await openApp(browser, '/wishlists/bob-wishlist', { width: 390, height: 844 });
    await waitForStart(page);
    expect(await page.getByTestId('root.signedOut').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
