import {
  ClaimDocument,
  FollowDocument,
  FollowerDocument,
  ProfileDocument,
  UnfollowDocument,
  WishesDocument,
  WishDocument,
  WishlistDocument,
} from './catalogue';
import { createTestClient, createTestServer } from '../../test/server';

// The documents against the real server and Apollo Client 4's default cache rules.
describe('catalogue documents in the normalised cache', () => {
  const server = createTestServer();
  afterAll(() => server.close());

  it('updates a cached profile by writing the follow answer as the Follower query', async () => {
    const session = await server.signIn('carol');
    const client = createTestClient(server, session.accessToken);
    await client.query({ query: ProfileDocument, variables: { username: 'dave' } });
    const read = () => client.readQuery({ query: ProfileDocument, variables: { username: 'dave' } });
    expect(read()?.follower).toBeNull();

    await client.mutate({
      mutation: FollowDocument,
      variables: { username: 'dave' },
      update: (cache, { data }) =>
        cache.writeQuery({
          query: FollowerDocument,
          variables: { username: 'dave' },
          data: { follower: data?.follow ?? null },
        }),
    });
    expect(read()?.follower).toMatchObject({ status: 1, __typename: 'Follower' });

    await client.mutate({
      mutation: UnfollowDocument,
      variables: { username: 'dave' },
      update: (cache) =>
        cache.writeQuery({
          query: FollowerDocument,
          variables: { username: 'dave' },
          data: { follower: null },
        }),
    });
    expect(read()?.follower).toBeNull();
  });

  it('merges a claim into the cached wish page without a refetch', async () => {
    const session = await server.signIn('dave');
    const client = createTestClient(server, session.accessToken);
    const variables = { slug: 'alice-birthday', page: 1, perPage: 15 };
    const { data } = await client.query({ query: WishesDocument, variables });
    const open = data?.wishes?.find((w) => w.acceptedBy === null);
    expect(open).toBeDefined();
    await client.mutate({ mutation: ClaimDocument, variables: { wishId: open!.id } });
    const cached = client.readQuery({ query: WishesDocument, variables });
    expect(cached?.wishes?.find((w) => w.id === open!.id)?.acceptedBy).toBe(session.user.id);
  });

  it('keeps one list object for the list query and a wish read through it', async () => {
    const session = await server.signIn('bob');
    const client = createTestClient(server, session.accessToken);
    const { data } = await client.query({ query: WishlistDocument, variables: { slug: 'alice-birthday' } });
    const listId = data!.wishlist!.id;
    const wishes = await client.query({
      query: WishesDocument,
      variables: { slug: 'alice-birthday', page: 1, perPage: 1 },
    });
    await client.query({ query: WishDocument, variables: { id: wishes.data!.wishes![0].id } });
    const store = client.cache.extract() as Record<string, Record<string, unknown>>;
    expect(Object.keys(store).filter((key) => key.startsWith('Wishlist:'))).toEqual([`Wishlist:${listId}`]);
    expect(store[`Wishlist:${listId}`]).toMatchObject({ slug: 'alice-birthday', user: { __ref: 'User:2' } });
  });
});
