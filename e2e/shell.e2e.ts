import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, signIn } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('signed-in shell', () => {
  it('shows the five tabs, switches between them, and the add tab opens Add Wish instead', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('onboarding.standin').waitFor({ timeout: 30000 });
    await signIn(page, 'alice');
    await page.getByTestId('tabs.bar').waitFor({ timeout: 15000 });

    for (const tab of ['home', 'friends', 'add', 'explore', 'claimed']) {
      expect(await page.getByTestId(`tabs.bar.${tab}`).isVisible()).toBe(true);
    }

    await page.getByTestId('tabs.bar.explore').click();
    await page.getByTestId('explore.standin').waitFor({ timeout: 10000 });
    await page.getByTestId('tabs.bar.claimed').click();
    await page.getByTestId('claimed.standin').waitFor({ timeout: 10000 });

    await page.getByTestId('tabs.bar.add').click();
    await page.getByTestId('addWish').waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
