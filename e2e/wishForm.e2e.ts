/*
 * Tests the wish form from both sides: adding a wish with an uploaded picture, and editing a
 * seeded wish that already has one. The first test reaches the form through the app's own
 * navigation object, saves, then downloads the pictures shown on the profile to find the uploaded
 * one among them. The second goes by clicks from the profile through a list and a wish to the
 * form, and checks that the picture really decodes. Both share one browser but sign in separately,
 * each in its own context.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { encodeJpeg, gradientPixels } from '../test/imageNative';
import { launchBrowser } from './browser';
import { openApp, shown, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Opens the wish form the way a list's "Add Wish" does, through the navigation of the Home stack
 * (found on the profile screen): the screens that open it by a button come from other parts of
 * the app and are not in this test's road.
 */
async function openWishForm(page: Page, params: object): Promise<void> {
  // This function runs inside the page, where the test's variables and imports don't exist, so the
  // parameters go in as an argument and have to be serializable.
  const opened = await page.evaluate((formParams) => {
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: unknown } };
    type Nav = {
      navigate: (name: string, params: object) => void;
      getState: () => { routeNames?: string[] };
    };
    const root = document.getElementById('root') as unknown as Record<string, Fiber>;
    // React stores its root fiber on the container element under this prefix plus a random suffix,
    // so the key has to be searched for. Without a match the stack starts empty and the result is
    // false.
    const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    const stack: Fiber[] = key ? [root[key]] : [];
    // Walks the whole fiber tree with an explicit stack, so a deep tree can't overflow the call
    // stack. It stops at the first fiber that qualifies.
    while (stack.length) {
      const fiber = stack.pop()!;
      const navigation = fiber.memoizedProps?.navigation as Nav | undefined;
      // Many components can hold a `navigation` prop. Only one whose navigator lists the route
      // `EditWish` will do, and the optional calls pass over fibers with no props or with another
      // kind of navigation object.
      if (navigation?.getState?.()?.routeNames?.includes('EditWish')) {
        navigation.navigate('EditWish', { screen: 'EditWishForm', params: formParams });
        return true;
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return false;
  }, params);
  // Fails here when no fiber qualified, instead of later as a timeout on a form that was never
  // opened.
  expect(opened).toBe(true);
}

describe('the wish form in the web build', () => {
  it('adds a wish with a picked picture to a seeded list, and the list shows the picture', async () => {
    const picture = path.resolve(__dirname, '..', '.test-results', 'wish-picture.jpg');
    mkdirSync(path.dirname(picture), { recursive: true });
    // The picture is generated on each run and must be a JPEG, since the upload is recognised by
    // that type further down.
    writeFileSync(picture, encodeJpeg(gradientPixels(640, 480), 90));

    const { page, errors } = await openApp(browser);
    await page.setViewportSize({ width: 412, height: 915 });
    await waitForStart(page);
    await signIn(page, 'alice');
    // On a timeout, keep a screenshot of what was on the screen, then rethrow so that the test
    // still fails with the first error.
    await page
      .getByTestId('profile.name')
      .waitFor({ timeout: 30000 })
      .catch(async (error: unknown) => {
        await page.screenshot({
          path: path.resolve(__dirname, '..', '.test-results', 'wish-form-profile.png'),
        });
        throw error;
      });

    await openWishForm(page, { wishlist: { id: 1 }, inApp: true });
    await page.getByTestId('wishForm.screen').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('wishForm.heading').innerText()).toBe('Wish Details');
    await page.getByTestId('wishForm.name').fill('Blue lamp');
    await page.getByTestId('wishForm.price').fill('24.50');

    // Start listening before the click and await only afterwards; a chooser that opened before the
    // listener was in place would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('wishForm.images.upload').click();
    await (await chooser).setFiles(picture);
    await page.getByTestId('wishForm.image.0').waitFor({ timeout: 15000 });
    await page.getByTestId('wishForm.image.0.check').waitFor({ timeout: 5000 });
    await page.getByTestId('wishForm.lists.1').waitFor();
    await page.screenshot({ path: path.resolve(__dirname, '..', '.test-results', 'wish-form.png') });

    await page.getByTestId('wishForm.save').click();
    await page.getByTestId('toast.title').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('toast.title').innerText()).toBe("Added to Alice's Birthday");
    await page.getByTestId('wishForm.screen').waitFor({ state: 'detached', timeout: 10000 });

    // the list's tile on the profile shows the new wish's picture (the uploaded JPEG) from the image
    // host, beside the seeded wishes' own pictures
    const pictures = page.locator('img[src*="/images/"]');
    // `evaluateAll` below takes whatever matches at that moment without waiting, so at least one
    // picture has to be attached first.
    await pictures.first().waitFor({ state: 'attached', timeout: 15000 });
    const served: { status: number; type: string | null; size: number }[] = [];
    // Each address is fetched from the test process rather than the page, which gives the status,
    // type and byte count as the host sends them.
    for (const src of await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))) {
      const answer = await fetch(String(src));
      served.push({
        status: answer.status,
        type: answer.headers.get('content-type'),
        size: (await answer.arrayBuffer()).byteLength,
      });
    }
    // Only the content type tells the upload from the seeded pictures. With no JPEG among the
    // answers this is undefined and the next check fails.
    const uploaded = served.find((picture) => picture.type === 'image/jpeg');
    expect(uploaded).toMatchObject({ status: 200, type: 'image/jpeg' });
    expect(uploaded!.size).toBeGreaterThan(5000);

    expect(errors).toEqual([]);
    await page.context().close();
  });
  it("shows a wish's own picture when the wish is edited", async () => {
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');
    await shown(page, 'profile.grid.tile.alice-birthday.press').click({ timeout: 30000 });
    await page.getByText('Hiking boots', { exact: true }).click({ timeout: 15000 });
    await shown(page, 'wish.screen').waitFor({ timeout: 15000 });
    await shown(page, 'wishMenu.open').click();
    await shown(page, 'wishMenu.edit').click();
    await page.getByTestId('wishForm.screen').waitFor({ timeout: 15000 });

    // The stored picture is read from the local server (directly, or through its image proxy)
    // and drawn in the first tile.
    const tile = page.getByTestId('wishForm.image.0');
    await tile.waitFor({ timeout: 15000 });
    const picture = tile.locator('img').first();
    await picture.waitFor({ state: 'attached', timeout: 15000 });
    // `complete` is also true for an image that failed to load, so the natural width must be above
    // zero as well to prove it was decoded.
    await page.waitForFunction(
      (img) => !!img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
      { timeout: 15000 },
    );
    const size = await picture.evaluate((img) => ({
      width: (img as HTMLImageElement).naturalWidth,
      height: (img as HTMLImageElement).naturalHeight,
    }));
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(0);
    await page.screenshot({ path: path.resolve(__dirname, '..', '.test-results', 'wish-form-edit.png') });

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
