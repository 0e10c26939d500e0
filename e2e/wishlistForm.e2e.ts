/*
 * Creates a list through the form, with a date, a two-line description and one collaborator, and
 * then checks it twice: on the page the app lands on, and in the API server's own answer. The
 * form's values are entered across several screens, so the date is read again after the trip
 * through the privacy and user screens to show that it was kept. Saving comes last, and the query
 * after it depends on it.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { openApp, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('list form in the web build', () => {
  it('creates a list with a date through the form and lands on its page', async () => {
    const { page, errors } = await openApp(browser);
    await page.setViewportSize({ width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');
    await page.getByTestId('profile.header.add').click({ timeout: 30000 });

    await page.getByTestId('typeSection.1').click({ timeout: 15000 });
    await page.getByTestId('details.name').fill('Browser birthday list');
    await page.getByTestId('details.date.tap').click();
    const dateField = page.getByTestId('details.datePicker.native');
    // The native field takes year-month-day, while the form shows month/day/year without leading
    // zeros: 2031-01-03 becomes 1/3/2031. Single digits for both month and day make any padding
    // show up.
    await dateField.fill('2031-01-03');
    await dateField.blur();
    expect(await page.getByTestId('details.date').inputValue()).toBe('1/3/2031');
    await page.getByTestId('details.description').fill('Two lines\nand a 🎁');

    await page.getByTestId('details.privacyToggle').click();
    await page.getByTestId('privacy.collaborators').click();
    await page.getByTestId('users.search').fill('da');
    // The number in the row's test id is the user's id; the same 5 is expected as `userId` in the
    // server's answer.
    await page.getByTestId('users.row.5').click({ timeout: 10000 });
    await page.getByTestId('users.done').click();
    expect(await page.getByTestId('privacy.collaborators.count.text').innerText()).toBe('1 Person');
    expect(await page.getByTestId('details.date').inputValue()).toBe('1/3/2031');

    await page.getByTestId('wishlistForm.save').click();
    await page
      .getByTestId('wishlist.header.name')
      .filter({ hasText: 'Browser birthday list' })
      .waitFor({ timeout: 15000 });
    // `count()` doesn't wait, so this relies on the new list's header having appeared first.
    expect(await page.getByTestId('wishlistForm').count()).toBe(0);

    // Read back through the server, as another visitor would.
    const res = await fetch(`${process.env.BRIMLET_E2E_API_ORIGIN}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: '{ wishlists(username: "alice") { slug name date description collaborators { userId } } }',
      }),
    });
    const answer = (await res.json()) as { data: { wishlists: { slug: string; name: string }[] } };
    // The list is found by its name alone, so no other list of alice's may carry it.
    const made = answer.data.wishlists.find((l) => l.name === 'Browser birthday list');
    // Extra fields such as the slug are ignored, but the array has to match in length, so exactly
    // one collaborator is allowed.
    expect(made).toMatchObject({
      date: '1/3/2031',
      description: 'Two lines\nand a 🎁',
      collaborators: [{ userId: 5 }],
    });
    // The list's page opens in the Home tab, its back button labelled with the owner's name; the
    // address carries nothing of the route's parameters.
    expect(await page.getByTestId('header.back').first().innerText()).toContain('Alice Able');
    expect(new URL(page.url()).search).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
