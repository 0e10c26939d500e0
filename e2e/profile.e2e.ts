import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, shown, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('profile in the web build', () => {
  it("shows the signed-in viewer's own profile with its lists, the archive tile and the share address", async () => {
    const { page, errors } = await openApp(browser);
    const api = process.env.BRIMLET_E2E_API_ORIGIN ?? '';
    const pictureAnswers: string[] = [];
    page.on('response', (r) => {
      if (/\.(png|jpg)$/.test(r.url())) pictureAnswers.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => pictureAnswers.push(`failed ${r.url()}: ${r.failure()?.errorText}`));
    await waitForStart(page);
    await signIn(page, 'alice');

    await page.getByTestId('profile.header').waitFor({ timeout: 30000 });
    await page.getByTestId('profile.name').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('profile.name').innerText()).toBe('Alice Able');
    expect(await page.getByTestId('profile.username').innerText()).toBe('@alice');
    for (const name of ["Alice's Birthday", 'Wedding Registry', 'Groceries']) {
      expect(await page.getByText(name, { exact: true }).first().isVisible()).toBe(true);
    }
    expect(await page.getByTestId('profile.grid.archive.count').innerText()).toBe('1 Past List');

    // the tiles show pictures the local server serves: the seeded wishes' own and the default one
    const tiles = page.getByTestId('wishlistPreview.pictures');
    await page
      .waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid="wishlistPreview.pictures"] img')).some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        undefined,
        { timeout: 20000 },
      )
      .catch(() => {
        throw new Error(
          `no tile picture loaded; the API is ${api}, pictures answered:\n${pictureAnswers.join('\n')}`,
        );
      });
    const sizes = await tiles.locator('img').evaluateAll((imgs) =>
      imgs.map((img) => ({
        src: (img as HTMLImageElement).currentSrc,
        width: (img as HTMLImageElement).naturalWidth,
        height: (img as HTMLImageElement).naturalHeight,
      })),
    );
    const seeded = sizes.find((s) => s.src.startsWith(`${api}/images/demo-wish-`));
    const fallback = sizes.find((s) => s.src === `${api}/brimlet/images/noimagec.png`);
    expect(seeded).toEqual(expect.objectContaining({ width: 240, height: 240 }));
    expect(fallback).toEqual(expect.objectContaining({ width: 240, height: 240 }));

    await page.getByTestId('profile.username').click();
    await page.getByTestId('share.address').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('share.address').innerText()).toMatch(/\/alice$/);
    expect(await page.getByTestId('share.qr').locator('svg').count()).toBeGreaterThan(0);

    // this browser has no share sheet: the address goes to the clipboard, and the page says so
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByTestId('share.share').click();
    await page.getByTestId('alert.title').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('alert.title').innerText()).toBe('Address copied');
    expect(await page.getByTestId('alert.message').innerText()).toMatch(/\/alice is on your clipboard/);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https?:\/\/[^/]+\/alice$/);
    // The sheet shows the address that was copied, port and all, without its scheme.
    expect(await shown(page, 'share.address').innerText()).toBe(copied.replace(/^https?:\/\//, ''));

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("says so when the settings menu's profile share copies the address", async () => {
    const { page, errors } = await openApp(browser);
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

    await shown(page, 'profile.header.menu').click({ timeout: 30000 });
    await shown(page, 'settings.menu.invite').click({ timeout: 15000 });
    await shown(page, 'share.share').click({ timeout: 15000 });
    await page.getByTestId('alert.title').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('alert.title').innerText()).toBe('Address copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https?:\/\/[^/]+\/alice$/);
    // The sheet shows the address that was copied, port and all, without its scheme.
    expect(await shown(page, 'share.address').innerText()).toBe(copied.replace(/^https?:\/\//, ''));

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
