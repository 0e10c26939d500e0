// The Add Wish screen in the browser build: there is no web view for other sites' pages, so a link
// goes to the wish form with the server's product data or alone, and shop pages say where they open.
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

async function openAddWish(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser);
  const { page } = opened;
  await page.setViewportSize({ width: 390, height: 844 });
  await waitForStart(page);
  await signIn(page, 'alice');
  await page.getByTestId('tabs.bar.add').click();
  await page.getByTestId('addWish').waitFor({ timeout: 10000 });
  // First use: the tip covers the screen until "Continue". The browser has no share menu that
  // reaches the app, so the tip neither names one nor shows its picture.
  await page.getByTestId('addWish.tip.continue').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('addWish.tip.message').innerText()).not.toMatch(/share/i);
  expect(await page.locator('[data-testid^="addWish.tip.picture"]').count()).toBe(0);
  await page.getByTestId('addWish.tip.continue').click({ timeout: 10000 });
  return opened;
}

async function capture(page: Page, link: string): Promise<void> {
  await page.getByTestId('addWish.url').fill(link);
  await page.getByTestId('addWish.next').click();
}

describe('Add Wish in the browser build', () => {
  it("fills the form with the server's product data for an Amazon link", async () => {
    const { page, errors } = await openAddWish();
    await capture(page, 'https://www.amazon.com/dp/B000TEST01');
    await page.getByTestId('wishForm.screen').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('wishForm.name').inputValue()).toBe('Wireless charger, 15 W');
    // The amount fills the field once; the sign beside it is the viewer's currency.
    expect(await page.getByTestId('wishForm.price').inputValue()).toBe('29.99');
    expect(await page.getByTestId('form.addon').innerText()).toBe('$');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the form with the link alone for any other page', async () => {
    const { page, errors } = await openAddWish();
    await capture(page, 'see https://shop.example/p/lamp');
    await page.getByTestId('wishForm.screen').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('wishForm.name').inputValue()).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says where shop pages open for a shop that needs the browser, and "Cancel" closes Add Wish', async () => {
    const { page, errors } = await openAddWish();
    await capture(page, 'https://www.target.com/p/kettle');
    await page.getByText('Shop pages open in the phone app').waitFor({ timeout: 10000 });
    await page.screenshot({ path: '.test-results/add-wish-browser.png' });
    await page.getByTestId('webPage.cancel').click();
    await page.getByTestId('tabs.bar').waitFor({ timeout: 10000 });
    await page.getByTestId('addWish').waitFor({ state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
