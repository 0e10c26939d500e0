import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { logIn, openApp, signIn, waitForStart } from './webApp';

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
    await waitForStart(page);
    expect(await page.getByText('ultimate list', { exact: true }).isVisible()).toBe(true);

    await signIn(page, 'alice');
    await page.getByTestId('root.signedIn').waitFor({ timeout: 15000 });

    await page.reload();
    await page.getByTestId('root.signedIn').waitFor({ timeout: 30000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a refused sign-in on the start screen', async () => {
    const { page } = await openApp(browser);
    await logIn(page, 'alice@brimlet.test', 'wrong password');
    await page.getByText('Invalid email or password', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('root.signedOut').isVisible()).toBe(true);
    await page.context().close();
  });
});
