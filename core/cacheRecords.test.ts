/** @jest-environment node */
import { ApolloClient, HttpLink } from '@apollo/client';

import { createTestServer } from '../test/server';
import { WishDocument, WishlistsDocument, type WishlistsQuery } from './api/catalogue';
import { createCache } from './client';

const server = createTestServer();
afterAll(() => server.close());

async function clientFor(username: 'alice' | 'bob') {
  const { accessToken } = await server.signIn(username);
  return new ApolloClient({
    cache: createCache(),
    link: new HttpLink({
      uri: server.endpoint,
      fetch: server.fetch as typeof fetch,
      headers: { authorization: `Bearer ${accessToken}` },
    }),
    devtools: { enabled: false },
  });
}

describe("a list's collaborators in the cache", () => {
  it('keep the people the list queries read after a wish page loads the short entries', async () => {
    const client = await clientFor('alice');
    const first = await client.query({ query: WishlistsDocument, variables: { username: 'alice' } });
    const night = first.data?.wishlists?.find((list) => list?.slug === 'alice-game-night');
    expect(night?.collaborators?.map((c) => c?.user?.username)).toEqual(['bob']);
    const wishId = Number(
      server.db.prepare('SELECT id FROM wishes WHERE wishlist_id = ? LIMIT 1').pluck().get(night!.id),
    );

    // The wish page's answer names the collaborators by id alone.
    await client.query({ query: WishDocument, variables: { id: wishId } });

    // The wish form reads the lists from the cache again: whole, with the people still in them.
    const again = client.readQuery<WishlistsQuery>({
      query: WishlistsDocument,
      variables: { username: 'alice' },
    });
    expect(again).not.toBeNull();
    const cached = again?.wishlists?.find((list) => list?.slug === 'alice-game-night');
    expect(cached?.collaborators?.map((c) => c?.user?.username)).toEqual(['bob']);
  });
});
