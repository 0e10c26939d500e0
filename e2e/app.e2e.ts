import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('web build', () => {
  it('starts signed out on the start screen, with no error in the page', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(process.env.BRIMLET_E2E_WEB_ORIGIN!);
    await page.getByTestId('onboarding.standin').waitFor({ timeout: 30000 });
    expect(await page.getByText('Brimlet', { exact: true }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
