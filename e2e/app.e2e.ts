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

describe('web build', () => {
  it('starts signed out, signs in against the local API server, and stays signed in on reload', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('onboarding.standin').waitFor({ timeout: 30000 });
    expect(await page.getByText('Brimlet', { exact: true }).isVisible()).toBe(true);

    await signIn(page, 'alice');
    await page.getByTestId('root.signedIn').waitFor({ timeout: 15000 });

    await page.reload();
    await page.getByTestId('root.signedIn').waitFor({ timeout: 30000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a refused sign-in on the start screen', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('onboarding.login.username').fill('alice');
    await page.getByTestId('onboarding.login.password').fill('wrong password');
    await page.getByTestId('onboarding.login.submit').click();
    await page.getByTestId('onboarding.login.error').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('root.signedOut').isVisible()).toBe(true);
    await page.context().close();
  });
});
