// The web build while its API server goes away and comes back in the middle of a session: screens
// whose first load failed offer a way to try again, and forms keep what was typed.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { type RestartableServer, startRestartableServer } from './restartableServer';
import { SeedUsers } from '../devserver/seed';
import { openLoginPage, shown, signIn, waitForStart } from './webApp';

/** The one sentence every screen shows when a request never reached the server. */
const Unreachable = 'Could not reach Brimlet. Check your connection and try again.';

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
    expect(feedText).toContain(Unreachable);
    expect(feedText).not.toContain('Failed to fetch');
    expect(feedText).not.toContain('Pull down');

    await page.getByTestId('tabs.bar.claimed').click();
    const claimedText = await failureShown(page, 'claimed.failed');
    expect(claimedText).toContain('Your claimed items could not be loaded');
    expect(claimedText).toContain(Unreachable);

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
    expect(await failureShown(page, 'wishlist.error')).toContain(Unreachable);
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
    expect(await failureShown(page, 'profile.error')).toContain(Unreachable);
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
    expect(await nextDialog(dialogs, 0)).toBe(Unreachable);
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
    expect(await nextDialog(dialogs, 0)).toBe(Unreachable);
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

describe('the gift ideas and the notifications while the server is down', () => {
  it('show the same failure view as the other screens, and "Try again" loads them once it is back', async () => {
    const { page, errors } = await aliceSignedIn();
    await server.stop();

    await page.getByTestId('tabs.bar.explore').click();
    await shown(page, 'explore.tile.giftideas').click({ timeout: 15000 });
    const ideas = await failureShown(page, 'giftIdeas.error');
    expect(ideas).toContain('Gift ideas could not be loaded');
    expect(ideas).toContain(Unreachable);
    expect(await shown(page, 'giftIdeas.error.retry.label').innerText()).toBe('Try again');
    await server.start();
    await shown(page, 'giftIdeas.error.retry').click();
    await shown(page, 'giftIdeas.slider').waitFor({ timeout: 20000 });

    await page.getByTestId('tabs.bar.home').click();
    await shown(page, 'profile.name').waitFor({ timeout: 20000 });
    await server.stop();
    await shown(page, 'profile.header.bell').click();
    // Not a loader for good: the failure, with its way out.
    const notices = await failureShown(page, 'notifications.failed');
    expect(notices).toContain('Your notifications could not be loaded');
    expect(notices).toContain(Unreachable);
    expect(await page.getByTestId('notifications.loader').filter({ visible: true }).count()).toBe(0);
    await server.start();
    await shown(page, 'notifications.failed.retry').click();
    await shown(page, 'notifications.list').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('notifications.failed').count()).toBe(0);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** Opens Bob's list from Alice's feed and one of its wishes that nobody has claimed. */
async function openUnclaimedWish(page: Page): Promise<void> {
  await page.getByTestId('tabs.bar.friends').click();
  await shown(page, 'feed.list.bob-wishlist').click({ timeout: 20000 });
  await page.getByText('Fahrradhelm', { exact: true }).filter({ visible: true }).last().click({ timeout: 20000 });
  await shown(page, 'wish.actions.claim').waitFor({ timeout: 15000 });
}

/** Waits until a button's label reads `text` (a failure shows there for a moment only). */
async function labelReads(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, `${testId}.label`).filter({ hasText: text }).waitFor({ timeout: 15000 });
}

describe('a request that fails in the transport', () => {
  it('shows the one sentence on the claim button, and the claim works once the server is back', async () => {
    const { page, errors } = await aliceSignedIn();
    await openUnclaimedWish(page);
    await server.stop();
    await shown(page, 'wish.actions.claim').click();
    await labelReads(page, 'wish.actions.claim', Unreachable);
    await server.start();
    await labelReads(page, 'wish.actions.claim', 'Claim');
    await shown(page, 'wish.actions.claim').click();
    await shown(page, 'wish.claimDetail.title').filter({ hasText: 'Claimed by you' }).waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the one sentence on the sign-in button', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await server.serve(context, apiOrigin);
    const page = await context.newPage();
    await page.goto(new URL('/', process.env.BRIMLET_E2E_WEB_ORIGIN).href);
    await server.stop();
    await openLoginPage(page);
    await page.getByTestId('login.form.username').fill(SeedUsers.alice.email);
    await page.getByTestId('login.form.password').fill('any password');
    await page.getByTestId('login.form.submit').click();
    await labelReads(page, 'login.form.submit', Unreachable);
    await context.close();
  });
});

describe('a sign-in the server has ended', () => {
  it("shows the server's refusal and the way out, not a lost connection, and keeps the person signed in", async () => {
    const { page, errors } = await aliceSignedIn();
    await openUnclaimedWish(page);
    // The server forgets every session, as after its database was seeded again.
    server.db.prepare('DELETE FROM refresh_tokens').run();
    const refusal = 'You must be signed in. Log out in Settings, then sign in again.';

    await shown(page, 'wish.actions.claim').click();
    await labelReads(page, 'wish.actions.claim', refusal);

    await page.getByTestId('tabs.bar.claimed').click();
    const claimed = await failureShown(page, 'claimed.failed');
    expect(claimed).toContain('Your claimed items could not be loaded');
    expect(claimed).toContain(refusal);
    expect(claimed).not.toContain('Check your connection');
    expect(await page.getByTestId('tabs.bar').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the settings and the follow button of a signed-in person', () => {
  it('show the address that is copied, and the currency the app uses for a person without one', async () => {
    server.db.prepare("UPDATE users SET currency = NULL WHERE username = 'alice'").run();
    const { page, errors } = await aliceSignedIn();
    await shown(page, 'profile.header.menu').click({ timeout: 15000 });
    await shown(page, 'settings.menu.name-email').click({ timeout: 15000 });
    const host = new URL(process.env.BRIMLET_E2E_WEB_ORIGIN!).host;
    expect(host).toMatch(/:\d+$/);
    expect(await shown(page, 'settings.name.address').innerText()).toBe(`${host}/alice`);
    await shown(page, 'settings.modal.close').click({ timeout: 15000 });

    await shown(page, 'settings.menu.currency').click({ timeout: 15000 });
    const select = shown(page, 'settings.currency.select');
    await select.waitFor({ timeout: 15000 });
    expect(await select.inputValue()).toBe('enUS');
    expect(await select.evaluate((element) => (element as HTMLSelectElement).selectedOptions[0]?.text)).toMatch(
      /^US Dollar/,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('"Follow" shows that its request is running, and a second press sends nothing', async () => {
    const { page, errors } = await aliceSignedIn();
    const follows: string[] = [];
    await page.context().route(
      (url) => url.origin === apiOrigin && url.pathname.endsWith('/graphql'),
      async (route) => {
        if ((route.request().postData() ?? '').includes('"operationName":"Follow"')) {
          follows.push('Follow');
          await new Promise((resolve) => setTimeout(resolve, 3000));
        }
        await route.fallback();
      },
    );
    await page.goto(new URL('/dave', process.env.BRIMLET_E2E_WEB_ORIGIN).href);
    await shown(page, 'follow.follow').click({ timeout: 30000 });
    await shown(page, 'follow.follow.busy').waitFor({ timeout: 2000 });
    await shown(page, 'follow.follow').click();
    await shown(page, 'follow.following').waitFor({ timeout: 15000 });
    expect(follows).toEqual(['Follow']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
