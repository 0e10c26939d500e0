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

describe('profile in the web build', () => {
  it("shows the signed-in viewer's own profile with its lists, the archive tile and the share address", async () => {
    const { page, errors } = await openApp(browser);
    await waitForStart(page);
    await signIn(page, 'alice');

    await page.getByTestId('profile.header').waitFor({ timeout: 30000 });
    await page.getByTestId('profile.name').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('profile.name').innerText()).toBe('Alice Able');
    expect(await page.getByTestId('profile.username').innerText()).toBe('@alice');
    for (const name of ["Alice's Birthday", 'Wedding Registry', 'Groceries']) {
      expect(await page.getByText(name, { exact: true }).first().isVisible()).toBe(true);
    }
    expect(await page.getByTestId('profile.grid.archive.count').innerText()).toBe('1 Past List');

    await page.getByTestId('profile.username').click();
    await page.getByTestId('share.address').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('share.address').innerText()).toMatch(/\/alice$/);
    expect(await page.getByTestId('share.qr').locator('svg').count()).toBeGreaterThan(0);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
