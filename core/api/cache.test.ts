import {
  ClaimDocument,
  FollowDocument,
  FollowerDocument,
  ProfileDocument,
  UnfollowDocument,
  WishesDocument,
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

  it('keeps one list object for every query that returns it', async () => {
    const session = await server.signIn('bob');
    const client = createTestClient(server, session.accessToken);
    const { data } = await client.query({ query: WishlistDocument, variables: { slug: 'alice-birthday' } });
    const id = client.cache.identify({ __typename: 'Wishlist', id: data!.wishlist!.id });
    expect(id).toBe(`Wishlist:${data!.wishlist!.id}`);
    expect(client.cache.extract()[id!]).toMatchObject({ slug: 'alice-birthday', name: "Alice's Birthday" });
  });
});
