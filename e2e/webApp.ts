// Roads through the web build that several browser tests take.
import type { Browser, Page } from 'playwright-core';

import { readSettings } from '../devserver/settings';

/** Opens the web app in a fresh context and collects the page's uncaught errors. */
export async function openApp(
  browser: Browser,
  urlPath = '/',
  viewport?: { width: number; height: number },
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(viewport ? { viewport } : {});
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(urlPath, process.env.BRIMLET_E2E_WEB_ORIGIN).href);
  return { page, errors };
}

/** Signs a seeded user in through the start screen. */
export async function signIn(page: Page, username: string): Promise<void> {
  await page.getByTestId('onboarding.login.username').fill(username);
  await page.getByTestId('onboarding.login.password').fill(readSettings({}).seedPassword);
  await page.getByTestId('onboarding.login.submit').click();
}
