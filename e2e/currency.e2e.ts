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

/** The one element of the test id that the shown screen holds (screens below it stay mounted). */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

/** The shown price of the card of a wish, found by its name. */
async function priceOf(page: Page, name: string): Promise<string> {
  const card = page.locator('[data-testid^="wish.card."][data-testid$=".name"]', { hasText: name });
  await card.filter({ visible: true }).first().waitFor({ timeout: 15000 });
  const id = String(await card.filter({ visible: true }).first().getAttribute('data-testid'))
    .replace(/^wish\.card\./, '')
    .replace(/\.name$/, '');
  return shown(page, `wish.card.${id}.price`).innerText();
}

describe('the currency setting in the web build', () => {
  it('a new currency changes how the prices of a list are written', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    // Bob writes euro prices the German way; no other browser test signs in as him.
    await signIn(page, 'bob');

    await shown(page, 'profile.grid.tile.bob-wishlist.press').click({ timeout: 30000 });
    const before = await priceOf(page, 'Fahrradhelm');
    expect(before).toMatch(/79,9.*€/);
    await shown(page, 'header.back').click();

    await shown(page, 'profile.header.menu').click({ timeout: 15000 });
    await shown(page, 'settings.menu.currency').click({ timeout: 15000 });
    // One chevron: the field's own; the browser draws no arrow of its own on the select.
    const appearance = await shown(page, 'settings.currency.select').evaluate(
      (element) => getComputedStyle(element).appearance,
    );
    expect(appearance).toBe('none');
    await shown(page, 'settings.currency.select').selectOption('enUS');
    await shown(page, 'settings.currency.save').click();
    await page.waitForTimeout(500);
    // In the browser the currency page is a modal of the settings area, closed from its header.
    await shown(page, 'settings.modal.close').click({ timeout: 15000 });
    await shown(page, 'settings.menu.currency').waitFor({ timeout: 15000 });
    await shown(page, 'header.back').click();

    await shown(page, 'profile.grid.tile.bob-wishlist.press').click({ timeout: 15000 });
    const after = await priceOf(page, 'Fahrradhelm');
    // written the dollar way now; the stored text is read in the viewer's own currency
    expect(after).toMatch(/^\$[\d.,]+\s*$/);
    expect(after).not.toContain('€');
    await page.screenshot({ path: '.test-results/currency-changed.png' });

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
