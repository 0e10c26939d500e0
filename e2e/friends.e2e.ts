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

describe('friends in the web build', () => {
  it('finds a person by name, follows them, and shows their lists in the Friends tab', async () => {
    const { page, errors } = await openApp(browser);
    await page.setViewportSize({ width: 412, height: 915 });
    await waitForStart(page);
    await signIn(page, 'carol');
    await page.getByTestId('profile.header').waitFor({ timeout: 30000 });

    await page.getByTestId('tabs.bar.friends').click();
    // Carol follows nobody yet: the feed offers the search box.
    await page.getByTestId('feed.noFollowing').waitFor({ timeout: 15000 });
    await page.getByTestId('quickSearch.input').first().fill('Bob');
    await page.getByTestId('search.result.bob').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('search.result.bob').innerText()).toContain('Bob Baker');
    await page.getByTestId('search.result.bob').click();

    await page.getByTestId('profile.name').filter({ hasText: 'Bob Baker' }).waitFor({ timeout: 15000 });
    await page.getByTestId('follow.follow').last().click();
    await page.getByTestId('follow.following').last().waitFor({ timeout: 15000 });

    await page.getByTestId('header.back').last().click();
    await page.getByTestId('feed.list.bob-wishlist').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('feed.list.bob-wishlist.owner').innerText()).toBe('Bob Baker');
    expect(await page.getByTestId('feed.following.bob').isVisible()).toBe(true);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
