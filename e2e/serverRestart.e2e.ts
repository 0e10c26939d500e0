// The web build while its API server goes away and comes back in the middle of a session: screens
// whose first load failed offer a way to try again, and forms keep what was typed.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { type RestartableServer, startRestartableServer } from './restartableServer';
import { shown, signIn, waitForStart } from './webApp';

let browser: Browser;
let server: RestartableServer;
const apiOrigin = process.env.BRIMLET_E2E_API_ORIGIN!;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  server = await startRestartableServer(apiOrigin);
});

afterEach(async () => {
  await server?.close();
});

type Session = { page: Page; errors: string[]; dialogs: string[] };

/** Alice, signed in while the server is up, on her profile. */
async function aliceSignedIn(): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await server.serve(context, apiOrigin);
  const page = await context.newPage();
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(new URL('/', process.env.BRIMLET_E2E_WEB_ORIGIN).href);
  await waitForStart(page);
  await signIn(page, 'alice');
  await shown(page, 'profile.name').filter({ hasText: 'Alice Able' }).waitFor({ timeout: 30000 });
  // A mark that a reload of the page would wipe.
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
  return { page, errors, dialogs };
}

async function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument === true);
}

/** The text of the failure view, once it shows with its button. */
async function failureShown(page: Page, testId: string): Promise<string> {
  await shown(page, `${testId}.retry`).waitFor({ timeout: 20000 });
  return shown(page, testId).innerText();
}

describe('screens whose first load failed while the server was down', () => {
  it('offer "Try again" in the Friends and Claimed tabs, which loads them once the server is back', async () => {
    const { page, errors } = await aliceSignedIn();
    await server.stop();

    await page.getByTestId('tabs.bar.friends').click();
    const feedText = await failureShown(page, 'feed.failed');
    expect(feedText).toContain('Your feed could not be loaded');
    expect(feedText).toContain('Check your connection, then try again.');
    expect(feedText).not.toContain('Pull down');

    await page.getByTestId('tabs.bar.claimed').click();
    expect(await failureShown(page, 'claimed.failed')).toContain('Your claimed items could not be loaded');

    // Trying again while the server is still down fails again, and the button comes back.
    await shown(page, 'claimed.failed.retry').click();
    await shown(page, 'claimed.failed.retry').waitFor({ timeout: 20000 });
    expect(await shown(page, 'claimed.failed').isVisible()).toBe(true);

    await server.start();
    await shown(page, 'claimed.failed.retry').click();
    await shown(page, 'claimed.wishes').waitFor({ timeout: 20000 });
    expect(await shown(page, 'claimed.wishes').innerText()).toContain('Kopfhörer');
    expect(await page.getByTestId('claimed.failed').count()).toBe(0);

    await page.getByTestId('tabs.bar.friends').click();
    await shown(page, 'feed.failed.retry').click();
    await shown(page, 'feed.list.bob-wishlist').waitFor({ timeout: 20000 });
    expect(await shown(page, 'feed.list.bob-wishlist.owner').innerText()).toBe('Bob Baker');

    expect(await sameDocument(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('offer "Try again" on a list page and a profile opened while the server is down', async () => {
    const { page, errors } = await aliceSignedIn();
    await page.getByTestId('tabs.bar.friends').click();
    await shown(page, 'feed.list.bob-wishlist').waitFor({ timeout: 20000 });
    await server.stop();

    await shown(page, 'feed.list.bob-wishlist').click();
    expect(await failureShown(page, 'wishlist.error')).toContain('Check your connection, then try again.');
    await server.start();
    await shown(page, 'wishlist.error.retry').click();
    await shown(page, 'wishlist.header.name')
      .filter({ hasText: "Bob's Wishlist" })
      .waitFor({ timeout: 20000 });
    expect(await page.getByTestId('wishlist.error').count()).toBe(0);

    await shown(page, 'header.back').click();
    await shown(page, 'feed.list.bob-wishlist').waitFor({ timeout: 20000 });
    await server.stop();
    await shown(page, 'feed.list.bob-wishlist.owner').click();
    expect(await failureShown(page, 'profile.error')).toContain('Check your connection, then try again.');
    await server.start();
    await shown(page, 'profile.error.retry').click();
    await shown(page, 'profile.name').filter({ hasText: 'Bob Baker' }).waitFor({ timeout: 20000 });

    expect(await sameDocument(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

function countOf(table: 'wishes' | 'wishlists', name: string): number {
  return (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE name = ?`).get(name) as { n: number })
    .n;
}

/** Waits for the next browser dialog after `from` have been seen; returns its text. */
async function nextDialog(dialogs: string[], from: number): Promise<string> {
  for (let i = 0; i < 200 && dialogs.length <= from; i++) await new Promise((r) => setTimeout(r, 100));
  if (dialogs.length <= from) throw new Error('No dialog showed');
  return dialogs[from]!;
}

describe('saving while the server is down', () => {
  it('says a new list failed, keeps what was typed, and one press after the restart makes one list', async () => {
    const { page, errors, dialogs } = await aliceSignedIn();
    await shown(page, 'profile.header.add').click({ timeout: 30000 });
    await shown(page, 'typeSection.1').click({ timeout: 15000 });
    await shown(page, 'details.name').fill('Offline birthday');
    await shown(page, 'details.description').fill('Typed while the server was down');

    await server.stop();
    await shown(page, 'wishlistForm.save').click();
    // The browser's words for a refused connection, or the app's own about it.
    expect(await nextDialog(dialogs, 0)).toMatch(/fetch|network|connect/i);
    await shown(page, 'wishlistForm.save').waitFor({ timeout: 15000 });
    expect(await shown(page, 'details.name').inputValue()).toBe('Offline birthday');
    expect(await shown(page, 'details.description').inputValue()).toBe('Typed while the server was down');
    expect(countOf('wishlists', 'Offline birthday')).toBe(0);

    await server.start();
    await shown(page, 'wishlistForm.save').click();
    await shown(page, 'wishlist.header.name')
      .filter({ hasText: 'Offline birthday' })
      .waitFor({ timeout: 20000 });
    expect(countOf('wishlists', 'Offline birthday')).toBe(1);
    expect(dialogs).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says a new wish failed, keeps what was typed, and one press after the restart makes one wish', async () => {
    const { page, errors, dialogs } = await aliceSignedIn();
    await page.getByTestId('tabs.bar.add').click();
    await page.getByTestId('addWish.tip.continue').click({ timeout: 10000 });
    await page.getByTestId('addWish.manual').click();
    await shown(page, 'wishForm.screen').waitFor({ timeout: 15000 });
    await shown(page, 'wishForm.name').fill('Offline lamp');
    await shown(page, 'wishForm.price').fill('24.50');
    await shown(page, 'wishForm.lists.1').click({ timeout: 15000 });

    await server.stop();
    await shown(page, 'wishForm.save').click();
    // The browser's words for a refused connection, or the app's own about it.
    expect(await nextDialog(dialogs, 0)).toMatch(/fetch|network|connect/i);
    await shown(page, 'wishForm.save').waitFor({ timeout: 15000 });
    expect(await shown(page, 'wishForm.name').inputValue()).toBe('Offline lamp');
    expect(await shown(page, 'wishForm.price').inputValue()).toBe('24.50');
    expect(countOf('wishes', 'Offline lamp')).toBe(0);

    await server.start();
    await shown(page, 'wishForm.save').click();
    await page.getByTestId('wishForm.screen').waitFor({ state: 'detached', timeout: 20000 });
    expect(countOf('wishes', 'Offline lamp')).toBe(1);
    expect(
      server.db.prepare("SELECT wishlist_id AS list FROM wishes WHERE name = 'Offline lamp'").get(),
    ).toEqual({
      list: 1,
    });
    expect(dialogs).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
