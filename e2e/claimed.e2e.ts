import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, shown, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the Claimed tab in the web build', () => {
  it("lists a wish that a friend has just claimed on a list's page", async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'dave');
    await page.getByTestId('profile.header').waitFor({ timeout: 30000 });

    // Dave reaches Alice's birthday list through the people he follows.
    await page.getByTestId('tabs.bar.friends').click();
    await shown(page, 'feed.following.alice').click({ timeout: 15000 });
    await shown(page, 'profile.grid.tile.alice-birthday.press').click({ timeout: 15000 });
    await page.getByText('Hiking boots', { exact: true }).filter({ visible: true }).click({ timeout: 15000 });
    await shown(page, 'wish.actions.claim').click({ timeout: 15000 });
    await shown(page, 'wish.actions.unclaim').waitFor({ timeout: 15000 });

    await page.getByTestId('tabs.bar.claimed').click();
    const list = shown(page, 'claimed.wishes');
    await list.getByText('Hiking boots', { exact: true }).waitFor({ timeout: 15000 });
    // His earlier, completed claim stands beside it; the new one still offers its buy link.
    await list.getByText('Wool scarf', { exact: true }).waitFor({ timeout: 15000 });
    const row = list.locator('[data-testid^="claimed.wish."]').filter({ hasText: 'Hiking boots' }).first();
    expect(await row.getByTestId('wish.actions.buy').count()).toBe(1);
    expect(await row.innerText()).toContain('Alice • $120');
    await page.screenshot({ path: '.test-results/claimed-tab.png' });

    // Under the filter only the claim still to buy is left.
    await shown(page, 'claimed.filter').click();
    await list.getByText('Wool scarf', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    expect(await list.getByText('Hiking boots', { exact: true }).count()).toBe(1);
    await page.screenshot({ path: '.test-results/claimed-filtered.png' });

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
