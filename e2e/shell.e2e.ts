/*
 * Signs in as the seeded user alice and checks the tab bar: five visible tabs, two of which bring
 * up their own page when clicked, while the add tab brings up `addWish`. The test works in a
 * context of its own, inside the one browser that the hooks start and close.
 */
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

describe('signed-in shell', () => {
  it('shows the five tabs, switches between them, and the add tab opens Add Wish instead', async () => {
    const { page, errors } = await openApp(browser);
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('tabs.bar').waitFor({ timeout: 15000 });

    for (const tab of ['home', 'friends', 'add', 'explore', 'claimed']) {
      expect(await page.getByTestId(`tabs.bar.${tab}`).isVisible()).toBe(true);
    }

    await page.getByTestId('tabs.bar.explore').click();
    await page.getByTestId('explore.page').waitFor({ timeout: 10000 });
    await page.getByTestId('tabs.bar.claimed').click();
    await page.getByTestId('claimed').waitFor({ timeout: 10000 });

    await page.getByTestId('tabs.bar.add').click();
    await page.getByTestId('addWish').waitFor({ timeout: 10000 });
    // The list fills from before the first navigation, so checking it last covers every step
    // above.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
