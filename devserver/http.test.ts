/** @jest-environment node */
import { algoliasearch } from 'algoliasearch';
import { createServer, request as httpRequestRaw, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GetSignedUrlDocument, UpdateUserAvatarDocument } from '../core/api/catalogue';
import { createTestServer, type TestServer } from '../test/server';
import { createDevServer } from './server';
import { readSettings } from './settings';

const PNG: Uint8Array<ArrayBuffer> = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4,
]);

async function signedUrl(server: TestServer, contentType: string) {
  const session = await server.signIn('alice');
  const answer = await server.request(GetSignedUrlDocument, { contentType }, session.accessToken);
  return {
    session,
    answer,
    signed: answer.data?.getSignedUrl as { url: string; filename: string } | undefined,
  };
}

const put = (server: TestServer, url: string, body: Uint8Array<ArrayBuffer>, type = 'image/png') =>
  server.fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body });

describe('signed upload', () => {
  const server = createTestServer({ settings: { uploadMaxBytes: 64 } });
  afterAll(() => server.close());

  it('stores the one PUT and serves the picture back from the image address', async () => {
    const { session, signed } = await signedUrl(server, 'image/png');
    expect(signed?.url.startsWith(`${server.settings.publicOrigin}/uploads/${signed.filename}?`)).toBe(true);
    expect((await put(server, signed!.url, PNG)).status).toBe(200);
    expect((await put(server, signed!.url, PNG)).status).toBe(409);

    const avatar = await server.request(
      UpdateUserAvatarDocument,
      { updateUserId: session.user.id, avatar: signed!.filename },
      session.accessToken,
    );
    const address = (avatar.data?.updateUser as { avatar: string }).avatar;
    expect(address).toBe(`${server.settings.publicOrigin}/images/${signed!.filename}`);
    const image = await server.fetch(address);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);
    // The storage host path serves the same file.
    expect((await server.fetch(address.replace('/images/', '/storage/'))).status).toBe(200);
  });

  it.each(['text/html', 'image/svg+xml', 'application/octet-stream'])('refuses to sign %s', async (type) => {
    const { answer } = await signedUrl(server, type);
    expect(answer.errors?.[0].message).toBe('Unsupported picture type');
  });

  it('refuses to sign without a sign-in', async () => {
    const answer = await server.request(GetSignedUrlDocument, { contentType: 'image/png' });
    expect(answer.errors?.[0].message).toBe('You must be signed in');
  });

  it.each([
    ['a changed signature', (u: URL) => u.searchParams.set('signature', 'a'.repeat(64)), 403],
    ['a malformed signature', (u: URL) => u.searchParams.set('signature', 'zz'), 403],
    ['a changed type', (u: URL) => u.searchParams.set('type', 'image/jpeg'), 403],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 60)),
      403,
    ],
    ['another file name', (u: URL) => (u.pathname = '/uploads/aaaaaaaaaaaaaaaaaaaaaaaa.png'), 403],
  ])('refuses a PUT with %s', async (_, change, status) => {
    const { signed } = await signedUrl(server, 'image/png');
    const url = new URL(signed!.url);
    change(url);
    const answer = await put(server, url.toString(), PNG);
    expect(answer.status).toBe(status);
    expect(
      server.db.prepare('SELECT COUNT(*) AS n FROM images WHERE filename = ?').get(signed!.filename),
    ).toEqual({
      n: 0,
    });
  });

  it('refuses a body of another type than signed, and one over the size limit', async () => {
    const { signed } = await signedUrl(server, 'image/png');
    expect((await put(server, signed!.url, PNG, 'image/jpeg')).status).toBe(415);
    expect((await put(server, signed!.url, PNG, 'text/html')).status).toBe(415);
    expect((await put(server, signed!.url, new Uint8Array(65))).status).toBe(413);
    // None of these used the address up.
    expect((await put(server, signed!.url, PNG)).status).toBe(200);
  });

  it('refuses an expired address', async () => {
    const expiring = createTestServer({ settings: { uploadSeconds: 0 } });
    const { signed } = await signedUrl(expiring, 'image/webp');
    expect((await put(expiring, signed!.url, PNG, 'image/webp')).status).toBe(403);
    expiring.close();
  });
});

describe('image proxy', () => {
  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'ftp://example.com/a.png',
    'not an address',
    '',
  ])('refuses %p without fetching it', async (target) => {
    const fetchSpy = jest.fn();
    const server = createTestServer({ seed: false, fetch: fetchSpy });
    const answer = await server.fetch(`http://localhost/scrapers/image?url=${encodeURIComponent(target)}`);
    expect(answer.status).toBe(400);
    expect(fetchSpy).not.toHaveBeenCalled();
    server.close();
  });

  it('answers the bytes of an http(s) picture with their content type', async () => {
    const fetchSpy = jest.fn(async () => new Response(PNG, { headers: { 'content-type': 'image/png' } }));
    const server = createTestServer({ seed: false, fetch: fetchSpy });
    const answer = await server.fetch(
      `http://localhost/scrapers/image?url=${encodeURIComponent('https://shop.example/p.png?x=1')}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(PNG);
    expect(fetchSpy).toHaveBeenCalledWith('https://shop.example/p.png?x=1', expect.anything());
    server.close();
  });

  it.each([
    ['declared too large', () => new Response(PNG, { headers: { 'content-length': '999999' } }), 502],
    ['too large without a length', () => new Response(new Uint8Array(2000)), 502],
    ['an error status', () => new Response('gone', { status: 404 }), 502],
  ])('refuses a picture %s', async (_, answer, status) => {
    const server = createTestServer({
      seed: false,
      fetch: async () => answer(),
      settings: { proxyMaxBytes: 1000 },
    });
    expect((await server.fetch('http://localhost/scrapers/image?url=https://a.example/x.png')).status).toBe(
      status,
    );
    server.close();
  });

  it('gives up after its time limit', async () => {
    const hanging = (_: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const server = createTestServer({ seed: false, fetch: hanging, settings: { proxyTimeoutMs: 20 } });
    expect(
      (await server.fetch('http://localhost/scrapers/image?url=https://slow.example/x.png')).status,
    ).toBe(504);
    server.close();
  });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** One request over node:http (the test environment's global fetch is the app platform's). */
function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequestRaw(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('over real HTTP', () => {
  let api: Server;
  let origin: string;
  const test = createTestServer();

  beforeAll(async () => {
    api = createServer(createDevServer({ db: test.db, settings: test.settings }));
    await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => api.close(r));
    test.close();
  });

  const post = (path: string, body: string) =>
    httpRequest(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });

  it('answers a malformed request with an error and keeps serving', async () => {
    expect((await post('/graphql', '{"query": ')).status).toBeGreaterThanOrEqual(400);
    const syntax = await post('/graphql', JSON.stringify({ query: '{ user(username: ' }));
    expect((JSON.parse(syntax.body.toString()) as { errors: unknown[] }).errors).toHaveLength(1);
    expect((await post('/1/indexes/*/queries', 'nope')).status).toBe(400);
    expect((await httpRequest(`${origin}/scrapers/image?url=%zz`)).status).toBe(400);
    const ok = await post(
      '/graphql',
      JSON.stringify({
        query: 'query P($username: String!) { user(username: $username) { username } }',
        variables: { username: 'bob' },
      }),
    );
    expect(JSON.parse(ok.body.toString())).toEqual({ data: { user: { username: 'bob' } } });
  });

  // The page the launcher serves the app from, and pages that only look like it.
  const page = readSettings({}).webOrigins[0];
  const origins: [string, string, boolean][] = [
    ["the app's page", page, true],
    ['another port of the same host', 'http://127.0.0.1:8082', false],
    ['the same port under another name', 'http://localhost:8081', false],
    ['the same host and port over https', 'https://127.0.0.1:8081', false],
    ['a host that starts like the page', `${page}.attacker.example`, false],
    ['a name that starts like localhost', 'http://localhost.attacker.example', false],
    ['the loopback address in IPv6', 'http://[::1]:8081', false],
    ['an opaque origin', 'null', false],
    ['another site', 'https://evil.example', false],
  ];

  it.each(origins)('answers the preflight of %s (%s), allowed: %p', async (_, from, allowed) => {
    const preflight = await httpRequest(`${origin}/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: from,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? from : undefined);
    if (allowed) expect(preflight.headers['access-control-allow-headers']).toContain('authorization');
  });

  it('answers the people search of the search client, friends first and without e-mail', async () => {
    const { port } = api.address() as AddressInfo;
    // Friends rank first only for the signed-in caller's own id.
    const dave = await test.signIn('dave');
    const client = algoliasearch('app', 'search-key', {
      hosts: [{ url: '127.0.0.1', port, protocol: 'http', accept: 'readWrite' }],
      baseHeaders: { authorization: `Bearer ${dave.accessToken}` },
    });
    const search = (params: Record<string, unknown>) =>
      client
        .search({ requests: [{ indexName: 'users', query: '', ...params }] })
        .then((r) => r.results[0] as { hits: Record<string, unknown>[]; nbHits: number; page: number });
    // Dave (5) is friends with Alice (2) and Bob (3).
    const friendsFirst = await search({ optionalFilters: ['friends_with:5'], hitsPerPage: 20 });
    expect(friendsFirst.hits.slice(0, 2).map((h) => h.user)).toEqual(['alice', 'bob']);
    expect(friendsFirst.hits[0]).toEqual({
      objectID: '2',
      id: 2,
      first_name: 'Alice',
      last_name: 'Able',
      user: 'alice',
      avatar: null,
      active: true,
      private: false,
    });
    expect(JSON.stringify(friendsFirst.hits)).not.toContain('@');

    const paged = await search({ hitsPerPage: 2, page: 1 });
    expect(paged).toMatchObject({ nbHits: 5, page: 1 });
    expect(paged.hits.map((h) => h.user)).toEqual(['bob', 'carol']);

    expect((await search({ query: 'car' })).hits.map((h) => h.user)).toEqual(['carol']);
    expect((await search({ query: 'chen', restrictSearchableAttributes: ['first_name'] })).hits).toEqual([]);
    expect((await search({ query: 'brimlet.test' })).hits).toEqual([]);
  });
});

describe('pictures read by a page of the web build', () => {
  const fetchSpy = jest.fn(async () => new Response(PNG, { headers: { 'content-type': 'image/png' } }));
  const server = createTestServer({ seed: false, fetch: fetchSpy });
  const own = server.settings.publicOrigin;
  server.db
    .prepare('INSERT INTO images (filename, content_type, bytes, created_at) VALUES (?, ?, ?, ?)')
    .run('abc.jpg', 'image/jpeg', Buffer.from(PNG), new Date().toISOString());
  afterAll(() => server.close());
  beforeEach(() => fetchSpy.mockClear());

  const proxied = (target: string, origin?: string) =>
    server.fetch(`${own}/scrapers/image?${new URLSearchParams({ url: target })}`, {
      headers: origin ? { origin } : {},
    });

  const page = server.settings.webOrigins[0];
  const fromPage = { origin: page };
  it.each([
    ['a stored picture', '/images/abc.jpg'],
    ['a stored picture on the storage path', '/storage/abc.jpg'],
    ['a fixed picture', '/images/claimed.jpg'],
    ['the proxy', `/scrapers/image?url=${encodeURIComponent('https://shop.example/p.png')}`],
  ])("lets the app's page read %s, and no look-alike page", async (_, path) => {
    const answer = await server.fetch(own + path, { headers: fromPage });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(page);
    expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    for (const other of [`${page}.attacker.example`, 'http://localhost:8081', 'https://evil.example']) {
      const refused = await server.fetch(own + path, { headers: { origin: other } });
      expect([other, refused.headers.get('access-control-allow-origin')]).toEqual([other, null]);
    }
  });

  it.each([
    ['a stored picture', '/images/abc.jpg'],
    ['a fixed picture', '/images/claimed.jpg'],
    ['the proxy', `/scrapers/image?url=${encodeURIComponent('https://shop.example/p.png')}`],
  ])(
    // The page draws a picture first (no origin sent) and reads its bytes later: a cached copy
    // of the first answer must not stand in for the second.
    'tells caches that %s is answered by origin, also when asked without one',
    async (_, path) => {
      for (const headers of [{}, fromPage]) {
        const answer = await server.fetch(own + path, { headers });
        expect(answer.headers.get('vary')).toBe('Origin');
      }
    },
  );

  it('lets every page the settings name read a picture', async () => {
    const two = createTestServer({
      seed: false,
      settings: { webOrigins: ['http://127.0.0.1:8081', 'http://127.0.0.1:19006'] },
    });
    for (const from of ['http://127.0.0.1:8081', 'http://127.0.0.1:19006']) {
      const answer = await two.fetch(`${own}/images/claimed.jpg`, { headers: { origin: from } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(from);
    }
    two.close();
  });

  it('serves the server’s own stored picture from its store, not over the network', async () => {
    const answer = await proxied(`${own}/images/abc.jpg`, page);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(PNG);
    expect(answer.headers.get('access-control-allow-origin')).toBe(page);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['fixed', '/images/claimed.jpg'],
    ['stored', '/images/abc.jpg'],
  ])('serves the server’s %s pictures through the proxy as it serves them itself', async (_, path) => {
    const direct = await server.fetch(`${own}${path}`);
    const answer = await proxied(`${own}${path}`);
    expect(direct.status).toBe(200);
    expect(answer.status).toBe(200);
    for (const header of ['content-type', 'x-content-type-options', 'content-security-policy']) {
      expect([header, answer.headers.get(header)]).toEqual([header, direct.headers.get(header)]);
    }
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    if (path === '/images/abc.jpg') {
      expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    }
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(new Uint8Array(await direct.arrayBuffer()));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('answers a missing own picture as a failed picture', async () => {
    expect((await proxied(`${own}/images/none.jpg`)).status).toBe(502);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    // Other paths of the server itself are no pictures of its store.
    ['the server’s API', `${own}/graphql`],
    ['the server’s uploads', `${own}/uploads/abc.jpg`],
    ['a picture address with a query', `${own}/images/abc.jpg?x=1`],
    ['another port of this machine', 'http://localhost:4001/images/abc.jpg'],
    ['the loopback address by number', 'http://127.0.0.1:4000/images/abc.jpg'],
    ['a private network', 'http://10.0.0.1/images/abc.jpg'],
  ])('still refuses %s', async (_, target) => {
    expect((await proxied(target)).status).toBe(403);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
