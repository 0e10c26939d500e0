/*
 * Follows alice from a list she shares with bob to bob's profile and his long list, where she
 * loads the second page by scrolling, opens a wish from that page and claims it. The card counts
 * before and after the scroll show the paging: 15 at first, then 20. Later steps build on earlier
 * ones, since the wish that gets claimed exists on the screen only once the second page has
 * loaded.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The one element of the test id that the shown screen holds (screens below it stay mounted). */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

/**
 * Counts test ids such as `wish.card.7.name`, by their start and end, so a card's other parts
 * don't add to the number. `count()` doesn't wait, so callers first wait for the last card they
 * expect.
 */
async function cardCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="wish.card."][data-testid$=".name"]').filter({ visible: true }).count();
}

describe("a friend's list in the web build", () => {
  it("opens a friend's list, pages to the second page, opens a wish and claims it", async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');

    // Alice reaches Bob through the list she shares with him.
    await shown(page, 'profile.grid.tile.alice-game-night.press').click({ timeout: 30000 });
    await shown(page, 'wishlist.header.people.collaborator.bob').click({ timeout: 15000 });
    await shown(page, 'profile.grid.tile.bob-long-list.press').click({ timeout: 15000 });

    await shown(page, 'wishlist.scroll').waitFor({ timeout: 15000 });
    await page.getByText('Gift 15', { exact: true }).waitFor({ timeout: 15000 });
    expect(await cardCount(page)).toBe(15);
    // No visibility filter here: the sixteenth gift must be absent from the page altogether, not
    // just out of sight.
    expect(await page.getByText('Gift 16', { exact: true }).count()).toBe(0);

    // The browser clamps the value to the furthest scroll position, so this lands at the very
    // bottom, and the next page is expected to load from there.
    await shown(page, 'wishlist.scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.getByText('Gift 20', { exact: true }).waitFor({ timeout: 15000 });
    expect(await cardCount(page)).toBe(20);
    await page.screenshot({ path: '.test-results/wishlist-page-two.png' });

    await page.getByText('Gift 18', { exact: true }).click();
    await shown(page, 'wish.screen').waitFor({ timeout: 15000 });
    expect(await shown(page, 'wish.name').innerText()).toBe('Gift 18');
    await shown(page, 'wish.actions.claim').click();
    await shown(page, 'wish.claimDetail.title').waitFor({ timeout: 15000 });
    expect(await shown(page, 'wish.claimDetail.title').innerText()).toBe('Claimed by you');
    expect(await shown(page, 'wish.actions.buy.label').innerText()).toBe('Buy Online');
    expect(await shown(page, 'wish.actions.unclaim').count()).toBe(1);
    await page.screenshot({ path: '.test-results/wishlist-claimed.png' });

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
