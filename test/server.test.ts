import { ProfileDocument, WishesDocument } from '../core/api/catalogue';
import { createTestClient, createTestServer } from './server';

// Runs in the default (jest-expo) environment on purpose: screen tests use the same helper.
describe('in-process test server', () => {
  const server = createTestServer();
  afterAll(() => server.close());

  it('signs a seeded user in through the real login path', async () => {
    const session = await server.signIn('alice');
    expect(session.user).toMatchObject({ username: 'alice', email: 'alice@brimlet.test' });
    expect(session.accessToken.split('.')).toHaveLength(3);
    expect(session.refreshToken).toEqual({ id: expect.any(Number), token: expect.any(String) });
  });

  it('answers an Apollo client with the bearer token', async () => {
    const session = await server.signIn('bob');
    const client = createTestClient(server, session.accessToken);
    const { data } = await client.query({ query: ProfileDocument, variables: { username: 'alice' } });
    expect(data?.user?.username).toBe('alice');
    expect(data?.follower).toMatchObject({ status: 1, __typename: 'Follower' });
    const wishes = await client.query({
      query: WishesDocument,
      variables: { slug: 'alice-birthday', page: 1, perPage: 15 },
    });
    expect(wishes.data?.wishes?.map((w) => w.name)).toContain('Espresso machine');
  });
});
