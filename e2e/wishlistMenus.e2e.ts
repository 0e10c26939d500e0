/*
 * Tests the share, delete and reorder entries of the list and wish menus on a list made just for
 * this purpose. The list and its two wishes are created through the GraphQL API before the browser
 * page opens, and the slug, ids and token that come back tie the two sides together: the slug and
 * ids pick out tiles, cards and rows on the screen, and the token lets the test ask the server
 * afterwards what is left. The steps share one page, and the reorder check expects the first wish
 * to be deleted already.
 */
import type { Browser } from 'playwright-core';

import { readSettings } from '../devserver/settings';
import { launchBrowser } from './browser';
import { openApp, shown, signIn, waitForStart } from './webApp';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** One GraphQL request to the local API server, as the signed-in user of `token` when given. */
async function api<T>(query: string, variables: Record<string, unknown>, token?: string): Promise<T> {
  const response = await fetch(`${process.env.BRIMLET_E2E_API_ORIGIN}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  // Failure is judged by missing `data`, not by the HTTP status. An answer like `{ data: { wish:
  // null } }` counts as a success, which the check after the deletion needs in order to see the
  // null.
  if (!answer.data) throw new Error(answer.errors?.[0]?.message ?? 'no answer');
  return answer.data;
}

/** A list of Alice's own with two wishes, made through the API so the seeded lists stay as they are. */
async function arrangeList(name: string): Promise<{ slug: string; wishIds: number[]; token: string }> {
  // This login is separate from the one in the browser; its token serves only the requests made
  // from the test process.
  const { login } = await api<{ login: { accessToken: string } }>(
    'mutation ($u: String!, $p: String!) { login(username: $u, password: $p) { accessToken } }',
    { u: 'alice@brimlet.test', p: readSettings({}).seedPassword },
  );
  const token = login.accessToken;
  const { createWishlist } = await api<{ createWishlist: { id: number; slug: string } }>(
    `mutation ($name: String!) { createWishlist(name: $name, type: 1, isPrivate: false, publicView: true,
       guest: true, recipientId: 0) { id slug } }`,
    { name },
    token,
  );
  const wishIds: number[] = [];
  // The wishes are created one after the other, so the ids keep this order: `wishIds[0]` is the
  // blanket, which gets deleted, and `wishIds[1]` the thermos, which stays.
  for (const wish of ['Picnic blanket', 'Thermos']) {
    const { createWish } = await api<{ createWish: { id: number } }>(
      `mutation ($id: Int!, $name: String!) { createWish(wishlistId: $id, name: $name, quantity: 1,
         price: "20.00") { id } }`,
      { id: createWishlist.id, name: wish },
      token,
    );
    wishIds.push(createWish.id);
  }
  return { slug: createWishlist.slug, wishIds, token };
}

describe('list and wish menus in the web build', () => {
  it("shares a list's web address and deletes a wish from its screen", async () => {
    // Runs before the sign-in, so the list already exists when the profile first loads.
    const { slug, wishIds, token } = await arrangeList('Park Day');
    const { page, errors } = await openApp(browser, '/', { width: 390, height: 844 });
    await waitForStart(page);
    await signIn(page, 'alice');

    await shown(page, `profile.grid.tile.${slug}.press`).click({ timeout: 30000 });
    await shown(page, `wish.card.${wishIds[0]}`).waitFor({ timeout: 15000 });

    // This browser has no share sheet: the address goes to the clipboard, and the page says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await shown(page, 'wishlistHeader.share').click();
    await page.getByTestId('alert.title').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('alert.title').innerText()).toBe('Address copied');
    expect(await page.getByTestId('alert.message').innerText()).toContain(`/wishlists/${slug}`);
    // The anchors demand the bare address: scheme, host, `/wishlists/` and the slug, with no query
    // or anything else after it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^https?://[^/]+/wishlists/${slug}$`),
    );
    await page.screenshot({ path: '.test-results/wishlist-share-copied.png' });
    await page.getByTestId('alert.cancel').click();
    // The delete question further down uses the same `alert` test ids, so this one must be gone
    // first or its title could be read by mistake.
    await page.getByTestId('alert').waitFor({ state: 'detached', timeout: 10000 });

    await shown(page, `wish.card.${wishIds[0]}`).click();
    await shown(page, 'wish.screen').waitFor({ timeout: 15000 });
    await shown(page, 'wishMenu.open').click();
    await page.getByTestId('wishMenu.delete').click();
    await page.getByTestId('alert.title').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('alert.title').innerText()).toBe('Delete Wish?');
    // The preview names the wish about to be deleted, so a wrong target is caught before the
    // confirming click.
    expect(await page.getByTestId('wishDelete.preview.name').innerText()).toBe('Picnic blanket');
    await page.screenshot({ path: '.test-results/wish-delete-confirm.png' });
    await page.getByTestId('alert.confirm').click();

    // Back on the list, which no longer shows the wish; the server no longer has it.
    await shown(page, `wish.card.${wishIds[1]}`).waitFor({ timeout: 15000 });
    // Searches without `shown`, because the card must leave the page entirely, including screens
    // that stay mounted out of sight.
    await page.getByTestId(`wish.card.${wishIds[0]}`).waitFor({ state: 'detached', timeout: 15000 });
    const { wish } = await api<{ wish: unknown }>(
      'query ($id: Int!) { wish(id: $id) { id } }',
      { id: wishIds[0] },
      token,
    );
    expect(wish).toBeNull();
    // The same query for the other wish has to find it. This shows that the null above comes from
    // the deletion and not from a query that finds nothing, and that only one wish was removed.
    const { wish: kept } = await api<{ wish: unknown }>(
      'query ($id: Int!) { wish(id: $id) { id } }',
      { id: wishIds[1] },
      token,
    );
    expect(kept).toEqual({ id: wishIds[1] });
    await page.screenshot({ path: '.test-results/wish-deleted.png' });

    // The reorder screen shows the remaining wish in the browser too, and says dragging is the phone's.
    await shown(page, 'wishlistHeader.menu').click();
    await page.getByTestId('wishlistMenu.sort').click();
    await shown(page, `sort.row.${wishIds[1]}`).waitFor({ timeout: 15000 });
    expect(await shown(page, `sort.row.${wishIds[1]}.name`).innerText()).toBe('Thermos');
    expect(await shown(page, 'sort.webNote').isVisible()).toBe(true);
    await page.screenshot({ path: '.test-results/wishlist-reorder.png' });

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
