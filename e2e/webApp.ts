// Roads through the web build that several browser tests take.
import type { Browser, Page } from 'playwright-core';

import { type SeedUserName, SeedUsers } from '../devserver/seed';
import { readSettings } from '../devserver/settings';

/** The one element of the test id on the screen that shows (screens below it stay mounted). */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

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

/** Waits until the signed-out start screen shows its first page. */
export async function waitForStart(page: Page): Promise<void> {
  await page.getByTestId('onboarding.skip').waitFor({ timeout: 30000 });
}

/** Pages straight to the login page of the start screen. */
export async function openLoginPage(page: Page): Promise<void> {
  await waitForStart(page);
  await page.getByTestId('onboarding.skip').click();
  await page.getByTestId('onboarding.help').waitFor({ timeout: 10000 });
  // The pager slides to the page: wait until the form has come to rest inside the window.
  const field = page.getByTestId('login.form.username');
  const width = page.viewportSize()?.width ?? 1280;
  let last: number | undefined;
  for (let i = 0; i < 100; i++) {
    const x = (await field.boundingBox())?.x;
    if (x !== undefined && x >= 0 && x < width && x === last) return;
    last = x;
    await page.waitForTimeout(100);
  }
  throw new Error('The login page did not come into view');
}

/** Logs in through the e-mail login form of the start screen. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await openLoginPage(page);
  await page.getByTestId('login.form.username').fill(email);
  await page.getByTestId('login.form.password').fill(password);
  // Returns once the server has answered, so callers time only what the app does with the answer.
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') &&
      (response.request().postData() ?? '').includes('"operationName":"Login"'),
    { timeout: 30000 },
  );
  await page.getByTestId('login.form.submit').click();
  await answered;
}

/** Sends the sign-up form of the start screen for a new person; the answer is the caller's to wait for. */
export async function signUp(
  page: Page,
  person: { firstName: string; lastName: string; email: string; password: string },
): Promise<void> {
  await openLoginPage(page);
  await page.getByTestId('login.toggle.signup').click();
  await page.getByTestId('signup.form.firstName').fill(person.firstName);
  await page.getByTestId('signup.form.lastName').fill(person.lastName);
  await page.getByTestId('signup.form.email').fill(person.email);
  await page.getByTestId('signup.form.password').fill(person.password);
  await page.getByTestId('signup.form.submit').click();
}

/** Signs a seeded user in with the development password through the real login page. */
export async function signIn(page: Page, username: SeedUserName): Promise<void> {
  await logIn(page, SeedUsers[username].email, readSettings({}).seedPassword);
}
