// Faults only the browser shows: its date field, a second tab of the app and the in-app browser
// that cannot script another site's page.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, shown, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Every console warning and error of the page, in order. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

async function listsNamed(name: string): Promise<{ name: string; date: string | null }[]> {
  const res = await fetch(`${process.env.BRIMLET_E2E_API_ORIGIN}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ wishlists(username: "alice") { name date } }' }),
  });
  const answer = (await res.json()) as { data: { wishlists: { name: string; date: string | null }[] } };
  return answer.data.wishlists.filter((list) => list.name === name);
}

describe('the web build', () => {
  it('takes the tap on "Save Wishlist" made while the date field is open', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('profile.header.add').click({ timeout: 30000 });
    await page.getByTestId('typeSection.1').click({ timeout: 15000 });
    await page.getByTestId('details.name').fill('Saved from an open date field');
    await page.getByTestId('details.date.tap').click();
    await page.getByTestId('details.datePicker.native').fill('2031-02-04');
    // Straight to the button, the date field still open and focused.
    await page.getByTestId('wishlistForm.save').click();
    await page
      .getByTestId('wishlist.header.name')
      .filter({ hasText: 'Saved from an open date field' })
      .waitFor({ timeout: 15000 });
    expect(await listsNamed('Saved from an open date field')).toEqual([
      { name: 'Saved from an open date field', date: '2/4/2031' },
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says plainly in a second tab that the app is open in another tab', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('tabs.bar').waitFor({ timeout: 30000 });
    const second = await page.context().newPage();
    await second.goto(page.url());
    await second
      .getByTestId('root.heldElsewhere.message')
      .filter({ hasText: 'Brimlet is open in another tab' })
      .waitFor({ timeout: 30000 });
    // Nothing there offers a sign-in that could not be kept.
    expect(await second.getByTestId('onboarding.skip').count()).toBe(0);
    // The first tab goes on as it was.
    await shown(page, 'tabs.bar.explore').click();
    await page.getByTestId('explore.page').waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("adds a wish with the page's link from the in-app browser, which says what its button does", async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    const logged = consoleOf(page);
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('tabs.bar.explore').click({ timeout: 30000 });
    await page.getByTestId('explore.search.input').fill('https://shop.example.test/lamp');
    await page.getByTestId('explore.search.input').press('Enter');
    const view = shown(page, 'webPage.view');
    await view.waitFor({ timeout: 15000 });
    // No "Cancel" stands on this screen, so the text names none.
    expect(await view.innerText()).not.toContain('Cancel');
    await shown(page, 'webPage.add').click();
    await shown(page, 'wishForm.screen').waitFor({ timeout: 15000 });
    expect(logged.filter((line) => line.includes('WebView reference is not available'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

});
