import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('Explore in the web build', () => {
  it('shows the shop tiles, opens the gift ideas with their categories, and a category from the menu', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('tabs.bar').waitFor({ timeout: 30000 });

    await page.getByTestId('tabs.bar.explore').click();
    await page.getByTestId('explore.page').waitFor({ timeout: 15000 });
    expect(await page.getByText('Search the web', { exact: true }).isVisible()).toBe(true);
    expect(await page.locator('[data-testid^="explore.tile."]').count()).toBe(23);
    await page.screenshot({ path: path.join(os.tmpdir(), 'brimlet-explore.png') }).catch(() => undefined);

    await page.getByTestId('explore.tile.giftideas').click();
    await page.getByTestId('giftIdeas.slider').waitFor({ timeout: 15000 });
    await page.getByText('Wireless charger', { exact: true }).waitFor({ timeout: 15000 });
    // The slider turns by itself: another category's slide comes to fill the window.
    const slideInView = (other: string | null) => {
      for (const slide of document.querySelectorAll('[data-testid^="giftIdeas.slide."]')) {
        const box = slide.getBoundingClientRect();
        const id = slide.getAttribute('data-testid');
        if (box.width > 0 && Math.abs(box.left) < 2 && id !== other) return id;
      }
      return null;
    };
    const first = await (await page.waitForFunction(slideInView, null, { timeout: 5000 })).jsonValue();
    await page.waitForFunction(slideInView, first, { timeout: 8000 });
    await page.getByTestId('giftIdeas.menuButton').click();
    for (const name of ['All', 'Tech Gifts', 'Home & Kitchen', 'Books', 'Toys & Games']) {
      await page.getByTestId('giftIdeas.menu').getByText(name, { exact: true }).waitFor({ timeout: 10000 });
    }
    await page.screenshot({ path: path.join(os.tmpdir(), 'brimlet-gift-ideas.png') }).catch(() => undefined);
    await page.getByTestId('giftIdeas.menu.gift-ideas-books').click();
    await page.getByTestId('giftIdeas.categoryHeader').waitFor({ timeout: 15000 });
    await page.getByText('Book 1', { exact: true }).last().waitFor({ timeout: 15000 });
    expect(await page.getByTestId('giftIdeas.menuButton.label').last().innerText()).toBe('Books');
    await page
      .screenshot({ path: path.join(os.tmpdir(), 'brimlet-gift-category.png') })
      .catch(() => undefined);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
