// Messages reach the person in the browser as the browser's own dialog; text longer than the
// server keeps never gets as far as asking it.
import type { Browser, Dialog, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, openLoginPage, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Collects the page's dialogs, answering each one as a person pressing OK. */
function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function waitForDialog(seen: string[]): Promise<void> {
  for (let i = 0; i < 150 && seen.length === 0; i++) await new Promise((r) => setTimeout(r, 100));
}

const tooLong = 'x'.repeat(301);

describe('system messages in the browser', () => {
  it.each([
    ['google', 'Google Sign-In is not available in this version of the app.'],
    ['facebook', 'Facebook Login is not available in this version of the app.'],
  ])('the %s sign-in, which the browser lacks, says so', async (provider, message) => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    const dialogs = collectDialogs(page);
    await openLoginPage(page);
    await page.getByTestId(`login.social.${provider}`).click();
    await waitForDialog(dialogs);
    expect(dialogs).toEqual([message]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a list title typed past the 300 characters the server keeps stops at 300, and the list saves', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    const dialogs = collectDialogs(page);
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('profile.header.add').click({ timeout: 30000 });
    await page.getByTestId('typeSection.1').click({ timeout: 15000 });
    await page.getByTestId('details.name').fill(tooLong);
    expect(await page.getByTestId('details.name').inputValue()).toBe(tooLong.slice(0, 300));
    await page.getByTestId('wishlistForm.save').click();

    await page.getByTestId('wishlistForm').waitFor({ state: 'detached', timeout: 20000 });
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a wish title typed past the 300 characters the server keeps stops at 300, and the wish saves', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    const dialogs = collectDialogs(page);
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('tabs.bar.add').click({ timeout: 30000 });
    await page.getByTestId('addWish').waitFor({ timeout: 10000 });
    await page.getByTestId('addWish.tip.continue').click({ timeout: 10000 });
    await page.getByTestId('addWish.url').fill('https://shop.example/p/lamp');
    await page.getByTestId('addWish.next').click();
    await page.getByTestId('wishForm.screen').waitFor({ timeout: 10000 });
    await page.getByTestId('wishForm.name').fill(tooLong);
    expect(await page.getByTestId('wishForm.name').inputValue()).toBe(tooLong.slice(0, 300));
    await page.getByTestId('wishForm.lists.1').click({ timeout: 10000 });
    await page.getByTestId('wishForm.save').click();

    await page.getByTestId('wishForm.screen').waitFor({ state: 'detached', timeout: 20000 });
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
