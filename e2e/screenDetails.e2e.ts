// Details a person meets on the main screens of the web build: pictures that must load, names a
// screen reader reads, and headers and gaps that must stay in place.
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, shown, signIn, signUp, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The natural size of the first picture inside an element, once it has loaded. */
async function loadedPicture(
  page: Page,
  holder: Locator,
): Promise<{ width: number; height: number; src: string }> {
  await holder.waitFor({ timeout: 15000 });
  const img = holder.locator('img').first();
  // Waits for 'attached' rather than the default 'visible', because an img can be in the document
  // before it has a visible box.
  await img.waitFor({ state: 'attached', timeout: 15000 });
  // The page function needs the element itself, and a locator cannot be passed into the page, so
  // it is resolved to a handle first.
  const handle = await img.elementHandle();
  await page.waitForFunction(
    (el) => !!el && (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
    handle,
    { timeout: 15000 },
  );
  // naturalWidth and naturalHeight are the file's own pixels, not the size drawn on screen, so the
  // expected numbers in the tests do not depend on the viewport. currentSrc is the address the
  // browser actually chose.
  return img.evaluate((el) => ({
    width: (el as HTMLImageElement).naturalWidth,
    height: (el as HTMLImageElement).naturalHeight,
    src: (el as HTMLImageElement).currentSrc,
  }));
}

describe('screen details in the web build', () => {
  it('shows the header logo and the list form picture, and names every tab', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');

    const logo = await loadedPicture(page, shown(page, 'profile.header.logo'));
    expect(logo.width).toBeGreaterThan(0);
    // The name must not stand as text of its own next to the logo picture. With exact, longer
    // sentences that contain the word are still allowed.
    expect(await page.getByText('Brimlet', { exact: true }).count()).toBe(0);

    for (const name of ['Home', 'Friends', 'Add Wish', 'Explore', 'Claimed']) {
      // A count of exactly 1 fails for a tab without its name as well as for two tabs sharing one.
      expect(await page.getByRole('tab', { name, exact: true }).count()).toBe(1);
    }

    await shown(page, 'profile.header.add').click();
    const art = await loadedPicture(page, page.getByTestId('wishlistForm.art'));
    expect(art).toMatchObject({ width: 680, height: 424 });

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the list page header after the list is saved from its own page', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');
    await shown(page, 'profile.grid.tile.alice-birthday.press').click({ timeout: 30000 });
    await shown(page, 'wishlistHeader.info').waitFor({ timeout: 15000 });
    // Read before the edit and again after the save; the same title both times shows that the
    // header survived.
    expect(await shown(page, 'header.back.title').innerText()).toBe('Back');

    await shown(page, 'wishlistHeader.menu').click();
    await page.getByTestId('wishlistMenu.edit').click();
    await page.getByTestId('wishlistForm.save').click({ timeout: 15000 });
    // Waits until the form has left the document, so that the checks below do not run while it is
    // still closing.
    await page.getByTestId('wishlistForm.scroll').waitFor({ state: 'detached', timeout: 15000 });

    await shown(page, 'wishlistHeader.info').waitFor({ timeout: 15000 });
    expect(await shown(page, 'header.back.title').innerText()).toBe('Back');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('leaves a gap above the Friends tab search box', async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('tabs.bar.friends').click();
    const box = await shown(page, 'quickSearch.input').boundingBox();
    // y is measured from the top of the viewport, so a box at 0 fails and one at 8 passes. A box
    // that is not visible gives undefined, which fails too.
    expect(box?.y).toBeGreaterThanOrEqual(8);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the create-list picture on a new person's empty profile in a wide window", async () => {
    const { page, errors } = await openApp(browser, '/', { width: 1024, height: 900 });
    await waitForStart(page);
    // The time in the email gives each run a new address, so a repeated run against the same
    // database does not sign up the same person twice.
    await signUp(page, {
      firstName: 'Wren',
      lastName: 'Wide',
      email: `wren.${Date.now()}@brimlet.test`,
      password: 'a long enough password 1',
    });
    const art = await loadedPicture(page, page.getByTestId('profile.empty.art'));
    expect(art).toMatchObject({ width: 680, height: 424 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws a switch's off track so that it shows on the dark page", async () => {
    // The context is made by hand to set the dark colour scheme. Page errors are not collected
    // here, so there is no errors check at the end.
    const context = await browser.newContext({ colorScheme: 'dark', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(process.env.BRIMLET_E2E_WEB_ORIGIN as string);
    await waitForStart(page);
    await signIn(page, 'alice');
    await shown(page, 'profile.header.add').click({ timeout: 30000 });
    await page.getByTestId('typeSection.1').click({ timeout: 15000 });
    await page.getByTestId('details.privacyToggle').click();
    const toggle = page.getByTestId('privacy.private.switch');
    await toggle.waitFor({ timeout: 15000 });
    // The brightest fill among the switch's parts: the off track, since the thumb is white.
    const fills = await toggle.evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll('div'))]
        .map((el) => getComputedStyle(el).backgroundColor)
        .filter((fill) => fill !== 'rgba(0, 0, 0, 0)' && fill !== 'rgb(255, 255, 255)'),
    );
    // Keeps red, green and blue and drops any alpha: 'rgba(120, 120, 128, 0.3)' yields 120, 120,
    // 128, 0, 3, and the slice leaves [120, 120, 128].
    const channels = fills.map((fill) => (fill.match(/\d+/g) ?? []).slice(0, 3).map(Number));
    // With no fills left after the filter, Math.max() is -Infinity, so the check fails instead of
    // passing on nothing.
    const brightest = Math.max(...channels.map((rgb) => Math.max(...rgb)));
    // #111111 (17) vanished on the black page.
    expect(brightest).toBeGreaterThanOrEqual(90);
    await context.close();
  });

  it('draws the onboarding logo for dark pages in dark mode', async () => {
    const context = await browser.newContext({ colorScheme: 'dark', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(process.env.BRIMLET_E2E_WEB_ORIGIN as string);
    await waitForStart(page);
    // Nobody signs in here: a new context holds no session, so the start leads to onboarding.
    const logo = await loadedPicture(page, page.getByTestId('onboarding.logo'));
    // Both variants would pass a size check, so the address has to tell them apart. loadedPicture
    // has already made sure that this file loaded.
    expect(logo.src).toContain('logo-dark');
    await context.close();
  });
});
