import { NotificationCountDocument, type NotificationCountQuery } from './api/catalogue';
import { createTestServer } from '../test/server';
import { createClient } from './client';
import { onViewerChanged } from './events';
import { HandleLogin } from './login';
import { Storage } from './storage';

const server = createTestServer();
afterAll(() => server.close());

afterEach(() => Storage.clear());

describe('HandleLogin', () => {
  it("empties the client's cache before the new viewer is announced: the next person's first query reaches the server", async () => {
    const operations: string[] = [];
    const fetch = ((input: string | URL | Request, init?: RequestInit) => {
      operations.push((JSON.parse(String(init?.body)) as { operationName: string }).operationName);
      return server.fetch(input, init);
    }) as typeof globalThis.fetch;
    const client = createClient({ uri: server.endpoint, fetch });
    const unread = () => client.query({ query: NotificationCountDocument });

    await HandleLogin(await server.signIn('alice'), client);
    await unread();
    await unread();
    // The second ask was answered from the cache.
    expect(operations).toEqual(['NotificationCount']);

    // As a screen does: on the viewer's change it asks again.
    let asked: Promise<unknown> | undefined;
    const off = onViewerChanged(() => {
      asked = unread();
    });
    const bob = await server.signIn('bob');
    await HandleLogin(bob, client);
    off();
    const { data } = (await asked) as { data: NotificationCountQuery };
    expect(operations).toEqual(['NotificationCount', 'NotificationCount']);
    const own = await server.request<NotificationCountQuery>(NotificationCountDocument, {}, bob.accessToken);
    expect(data.countNotificationsUnread).toBe(own.data?.countNotificationsUnread);
  });
});
