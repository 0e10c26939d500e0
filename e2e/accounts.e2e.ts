import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { logIn, openApp, signUp } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('accounts in the web build', () => {
  // The second sign-in happens in a fresh browser context, which starts signed out as a new device.
  it('signs a new person up through the real form, then signs the same person in again', async () => {
    const email = `web.${Date.now()}@brimlet.test`;
    const password = 'a web password';

    const first = await openApp(browser);
    await signUp(first.page, { firstName: 'Wendy', lastName: 'Web', email, password });
    await first.page.getByTestId('root.signedIn').waitFor({ timeout: 15000 });
    await first.page.getByTestId('profile.name').waitFor({ timeout: 15000 });
    expect(await first.page.getByTestId('profile.name').innerText()).toBe('Wendy Web');
    expect(first.errors).toEqual([]);
    await first.page.context().close();

    const second = await openApp(browser);
    await logIn(second.page, email, password);
    await second.page.getByTestId('profile.name').waitFor({ timeout: 15000 });
    expect(await second.page.getByTestId('profile.name').innerText()).toBe('Wendy Web');
    expect(second.errors).toEqual([]);
    await second.page.context().close();
  });

  it('pages through the introduction in the browser pager and back', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('onboarding.page0.next').waitFor({ timeout: 30000 });
    await page.getByTestId('onboarding.page0.next').click();
    await page.getByTestId('onboarding.back').waitFor({ timeout: 10000 });
    await page.getByTestId('onboarding.page1.next').click();
    await page.getByTestId('onboarding.page2.next').click();
    await page.getByTestId('onboarding.help').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('login.form.username').isVisible()).toBe(true);
    await page.getByTestId('onboarding.back').click();
    await page.getByTestId('onboarding.skip').waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
