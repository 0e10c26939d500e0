/** @jest-environment node */
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { algoliasearch } from 'algoliasearch';
import { spawnSync } from 'node:child_process';
import { Agent, createServer, request as httpRequestRaw, type Server } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import path from 'node:path';
import { buildSchema, type DocumentNode, Kind, validate } from 'graphql';
import { readFileSync } from 'node:fs';

import * as Catalogue from '../core/api/catalogue';
import { GetSignedUrlDocument } from '../core/api/catalogue';
import { createTestServer, type TestServer } from '../test/server';
import { maxRootFieldsRule, OperationLimits } from './limits';
import { guardedFetch, MaxRedirects } from './proxy';
import { createDevListener, schemaPath } from './server';
import { DevelopmentJwtSecret, listenRefusal, readSettings } from './settings';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 9, 9]);

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** One request over node:http, optionally over a given keep-alive agent. */
function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Uint8Array; agent?: Agent } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequestRaw(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: init.agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

const proxied = (server: TestServer, target: string) =>
  server.fetch(`http://localhost:4000/scrapers/image?url=${encodeURIComponent(target)}`);

describe('image proxy: internal addresses', () => {
  it.each([
    'http://127.0.0.1/p.png',
    'http://2130706433/p.png', // 127.0.0.1 as one number
    'http://0x7f.1/p.png',
    'http://017700000001/p.png',
    'http://127.1/p.png',
    'http://localhost/p.png',
    'http://pics.localhost./p.png',
    'http://0.0.0.0/p.png',
    'http://0/p.png',
    'http://10.1.2.3/p.png',
    'http://172.16.0.9/p.png',
    'http://192.168.1.1/p.png',
    'http://100.64.0.1/p.png', // shared address space of carriers
    'http://169.254.169.254/latest/meta-data', // the cloud metadata service
    'http://[::1]/p.png',
    'http://[0:0:0:0:0:0:0:1]/p.png',
    'http://[::]/p.png',
    'http://[::ffff:127.0.0.1]/p.png',
    'http://[::ffff:a00:1]/p.png', // 10.0.0.1, IPv4-mapped
    'http://[fe80::1]/p.png',
    'http://[fd12:3456::1]/p.png',
    'http://[::127.0.0.1]/p.png', // IPv4-compatible
    'http://[::a00:1]/p.png', // 10.0.0.1, IPv4-compatible
    'http://[::ffff:a9fe:a9fe]/latest/meta-data', // 169.254.169.254, IPv4-mapped, in hexadecimal
    'http://[2002:7f00:1::]/p.png', // 127.0.0.1 in 6to4
    'http://[2002:c0a8:101::1]/p.png', // 192.168.1.1 in 6to4
    'http://[2002:a9fe:a9fe::]/latest/meta-data', // the metadata service in 6to4
  ])('refuses %s without fetching it', async (target) => {
    const fetchSpy = jest.fn();
    const server = createTestServer({ seed: false, fetch: fetchSpy });
    const answer = await proxied(server, target);
    expect(answer.status).toBe(403);
    expect(await answer.text()).toBe('This address cannot be fetched');
    expect(fetchSpy).not.toHaveBeenCalled();
    server.close();
  });

  it.each([
    ['an IPv4-mapped public address', 'http://[::ffff:8.8.8.8]/p.png'],
    ['a public address in 6to4', 'http://[2002:808:808::1]/p.png'],
    ['a public IPv6 address', 'http://[2001:4860:4860::8888]/p.png'],
  ])('still fetches %s', async (_, target) => {
    const fetchSpy = jest.fn(async () => new Response(PNG, { headers: { 'content-type': 'image/png' } }));
    const server = createTestServer({ seed: false, fetch: fetchSpy });
    expect((await proxied(server, target)).status).toBe(200);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    server.close();
  });

  it.each([
    ['an IPv4 literal', 'http://0x7f.1/admin'],
    ['a metadata address', 'http://169.254.169.254/'],
    ['a local name', 'http://localhost:4000/graphql'],
  ])('refuses a redirect to %s, after the first hop only', async (_, location) => {
    const fetchSpy = jest.fn(async () => new Response(null, { status: 302, headers: { location } }));
    const server = createTestServer({ seed: false, fetch: fetchSpy });
    expect((await proxied(server, 'https://shop.example/p.png')).status).toBe(403);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    server.close();
  });

  it('connects to no host that resolves to an internal address', async () => {
    let hits = 0;
    const pictures = createServer((_, res) => {
      hits++;
      res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    });
    const origin = await listen(pictures);
    const port = new URL(origin).port;
    const settings = createTestServer({ seed: false }).settings;
    // "localhost" is refused by name before the look-up; the look-up itself refuses it too.
    await expect(guardedFetch(settings)(`http://localhost:${port}/p.png`)).rejects.toThrow(
      'localhost resolves to an internal address',
    );
    const server = createTestServer({ seed: false });
    expect((await proxied(server, `http://localhost:${port}/p.png`)).status).toBe(403);
    expect((await proxied(server, `${origin}/p.png`)).status).toBe(403);
    expect(hits).toBe(0);
    server.close();
    await close(pictures);
  });
});

describe('image proxy: redirects and answers', () => {
  let pictures: Server;
  let origin: string;
  let hits = 0;
  // The test-only setting lets the proxy reach this loopback picture server.
  const server = createTestServer({ seed: false, settings: { proxyAllowPrivateAddresses: true } });

  beforeAll(async () => {
    pictures = createServer((req, res) => {
      hits++;
      const hop = /^\/hop\/(\d+)$/.exec(req.url ?? '');
      if (hop && Number(hop[1]) > 0) res.writeHead(302, { location: `/hop/${Number(hop[1]) - 1}` }).end();
      else if (req.url === '/page')
        res.writeHead(200, { 'content-type': 'text/html' }).end('<script>x</script>');
      else if (req.url === '/bytes')
        res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(PNG);
      else res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    });
    origin = await listen(pictures);
  });
  afterAll(async () => {
    server.close();
    await close(pictures);
  });
  beforeEach(() => {
    hits = 0;
  });

  it(`follows up to ${MaxRedirects} redirects by hand`, async () => {
    const answer = await proxied(server, `${origin}/hop/${MaxRedirects}`);
    expect(answer.status).toBe(200);
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(PNG);
    expect(hits).toBe(MaxRedirects + 1);
  });

  it('gives up at the next redirect', async () => {
    const answer = await proxied(server, `${origin}/hop/${MaxRedirects + 1}`);
    expect(answer.status).toBe(502);
    expect(await answer.text()).toBe('The image host redirected too often');
    expect(hits).toBe(MaxRedirects + 1);
  });

  it.each(['/page', '/bytes'])('passes on no answer but a picture (%s)', async (route) => {
    const answer = await proxied(server, `${origin}${route}`);
    expect(answer.status).toBe(502);
    expect(await answer.text()).toBe('The answer is not a picture');
  });

  it('is off for the server that npm start runs', () => {
    expect(readSettings({ DEVSERVER_PROXY_ALLOW_PRIVATE_ADDRESSES: 'true' }).proxyAllowPrivateAddresses).toBe(
      false,
    );
  });
});

describe('over a real connection', () => {
  let api: Server;
  let origin: string;
  const test = createTestServer({ settings: { uploadMaxBytes: 64, graphqlMaxBodyBytes: 4096 } });

  beforeAll(async () => {
    api = createServer(createDevListener({ db: test.db, settings: test.settings }));
    origin = await listen(api);
  });
  afterAll(async () => {
    await close(api);
    test.close();
  });

  /** The raw answer to a request head written as given. */
  function rawRequest(head: string): Promise<string> {
    const url = new URL(origin);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(url.port), url.hostname, () => socket.write(head));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it.each([
    ['an asterisk as the target', 'GET * HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    ['an asterisk as the target of a POST', 'POST * HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n'],
    ['a full address as the target', 'GET http://127.0.0.1/graphql HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    ['a blank in the host', 'GET /graphql HTTP/1.1\r\nHost: a b\r\n'],
    ['a path in the host', 'GET /graphql HTTP/1.1\r\nHost: a/b\r\n'],
    ['user details in the host', 'GET /graphql HTTP/1.1\r\nHost: me@127.0.0.1\r\n'],
    ['a port that is no number', 'GET /graphql HTTP/1.1\r\nHost: 127.0.0.1:x\r\n'],
  ])('answers %s with a plain 400 that names no file', async (_, head) => {
    const answer = await rawRequest(`${head}Connection: close\r\n\r\n`);
    const [top, body] = answer.split('\r\n\r\n');
    expect(top.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    expect(top.toLowerCase()).toContain('content-type: text/plain; charset=utf-8');
    expect(body).toBe('Bad request: the address or host is malformed.');
  });

  it('serves the usual forms of host beside them', async () => {
    for (const host of ['127.0.0.1', `127.0.0.1:${new URL(origin).port}`, 'localhost:4000', '[::1]:4000']) {
      const answer = await rawRequest(
        `GET /graphql?query=%7B__typename%7D HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      expect([host, answer.split('\r\n')[0]]).toEqual([host, 'HTTP/1.1 200 OK']);
    }
  });

  it.each([
    ['a picture', 'GET', '/images/%E0%A4%A.png'],
    ['a stored file', 'GET', '/storage/%zz'],
    ['an upload', 'PUT', '/uploads/%zz.png?type=image/png&expires=1&signature=x'],
  ])('answers a malformed escape in %s path with 400', async (_, method, address) => {
    expect((await httpRequest(`${origin}${address}`, { method })).status).toBe(400);
  });

  async function signedUpload(): Promise<string> {
    const session = await test.signIn('alice');
    const answer = await test.request(
      GetSignedUrlDocument,
      { contentType: 'image/png' },
      session.accessToken,
    );
    const url = new URL((answer.data?.getSignedUrl as { url: string }).url);
    return `${origin}${url.pathname}${url.search}`;
  }

  const graphql = (agent: Agent) =>
    httpRequest(`${origin}/graphql`, {
      method: 'POST',
      agent,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ user(username: "bob") { username } }' }),
    });

  /**
   * Sends a request whose body is announced but never comes, as a client does that stops sending
   * when it is refused, and gives the answer's head and whether the server then closed the
   * connection.
   */
  function refusedEarly(address: string, type: string) {
    const url = new URL(address);
    return new Promise<{ head: string; closed: boolean }>((resolve, reject) => {
      const socket = connect(Number(url.port), url.hostname);
      let head = '';
      const timer = setTimeout(() => {
        socket.destroy();
        resolve({ head, closed: false });
      }, 1500);
      socket.on('data', (chunk) => (head += chunk.toString('latin1')));
      socket.on('end', () => {
        clearTimeout(timer);
        resolve({ head, closed: true });
      });
      socket.on('error', reject);
      socket.write(
        `PUT ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: ${type}\r\n` +
          'Content-Length: 100000\r\n\r\n',
      );
    });
  }

  it.each([
    ['413', 'image/png'],
    ['415', 'text/html'],
  ])('closes the connection after an early %s, and the next request works', async (status, type) => {
    const answer = await refusedEarly(await signedUpload(), type);
    expect(answer.head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} `);
    expect(answer.head.toLowerCase()).toContain('connection: close');
    expect(answer.closed).toBe(true);
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    expect(JSON.parse((await graphql(agent)).body.toString())).toEqual({
      data: { user: { username: 'bob' } },
    });
    agent.destroy();
  });

  it('refuses a GraphQL body over its limit, declared or not, and keeps serving', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const big = JSON.stringify({ query: `{ user(username: "${'b'.repeat(5000)}") { username } }` });
    const declared = await httpRequest(`${origin}/graphql`, {
      method: 'POST',
      agent,
      headers: { 'content-type': 'application/json' },
      body: big,
    });
    expect(declared.status).toBe(413);
    // Sent in chunks, without a length.
    const chunked = await new Promise<number>((resolve, reject) => {
      const req = httpRequestRaw(`${origin}/graphql`, {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.write(big.slice(0, 3000));
      req.end(big.slice(3000));
    });
    expect(chunked).toBe(413);
    expect(JSON.parse((await graphql(agent)).body.toString())).toEqual({
      data: { user: { username: 'bob' } },
    });
    agent.destroy();
  });

  describe('people search ranking', () => {
    const search = async (token: string | null, viewerId: number) => {
      const { port } = api.address() as AddressInfo;
      const client = algoliasearch('app', 'search-key', {
        hosts: [{ url: '127.0.0.1', port, protocol: 'http', accept: 'readWrite' }],
        baseHeaders: token ? { authorization: `Bearer ${token}` } : {},
      });
      const result = await client.search({
        requests: [{ indexName: 'users', query: '', optionalFilters: [`friends_with:${viewerId}`] }],
      });
      return (result.results[0] as { hits: { user: string }[] }).hits.map((h) => h.user);
    };

    it("ranks the caller's own friends first", async () => {
      const dave = await test.signIn('dave');
      expect(await search(dave.accessToken, 5)).toEqual(['alice', 'bob', 'admin', 'carol', 'dave']);
    });

    it.each([
      ['without a sign-in', null],
      ['for another person than the caller', 'alice'],
    ] as const)('ranks nobody %s', async (_, who) => {
      const token = who ? (await test.signIn(who)).accessToken : null;
      expect(await search(token, 5)).toEqual(['admin', 'alice', 'bob', 'carol', 'dave']);
    });
  });
});

describe('operation limits', () => {
  const server = createTestServer();
  afterAll(() => server.close());
  const first = async (query: string) => (await server.request(query)).errors?.[0]?.message;

  it.each([
    [
      'aliases',
      `{ ${Array.from({ length: OperationLimits.aliases + 1 }, (_, i) => `a${i}: user(username: "bob") { id }`).join(' ')} }`,
      `Syntax Error: Aliases limit of ${OperationLimits.aliases} exceeded, found ${OperationLimits.aliases + 1}.`,
    ],
    [
      'root fields',
      `{ ${Array.from({ length: OperationLimits.rootFields + 1 }, () => 'explore { slug }').join(' ')} }`,
      `Root field limit of ${OperationLimits.rootFields} exceeded, found ${OperationLimits.rootFields + 1}.`,
    ],
    [
      'root fields brought in by a fragment',
      `query { ...F } fragment F on Query { ${Array.from({ length: OperationLimits.rootFields + 1 }, () => 'explore { slug }').join(' ')} }`,
      `Root field limit of ${OperationLimits.rootFields} exceeded, found ${OperationLimits.rootFields + 1}.`,
    ],
  ])('refuses an operation over the limit of %s', async (_, query, message) => {
    expect(await first(query)).toBe(message);
  });

  it('refuses an operation nested too deep', async () => {
    const deep = `{ ${'wish(id: 1) { wishlist { user { '.repeat(3)}id${' } } }'.repeat(3)} }`;
    expect(await first(deep)).toMatch(`Query depth limit of ${OperationLimits.depth} exceeded`);
  });

  it('refuses a document of too many tokens', async () => {
    const long = `{ explore { ${'slug '.repeat(OperationLimits.tokens)}} }`;
    expect(await first(long)).toMatch(`Token limit of ${OperationLimits.tokens} exceeded`);
  });

  it('passes every operation of the app', () => {
    const schema = buildSchema(readFileSync(schemaPath, 'utf8'));
    const documents = Object.entries(Catalogue).filter(
      ([name, value]) => name.endsWith('Document') && (value as DocumentNode).kind === Kind.DOCUMENT,
    );
    expect(documents.length).toBeGreaterThan(50);
    for (const [name, document] of documents) {
      const errors = validate(schema, document as DocumentNode, [
        maxAliasesRule({ n: OperationLimits.aliases }),
        maxDepthRule({ n: OperationLimits.depth }),
        maxRootFieldsRule(OperationLimits.rootFields),
      ]);
      expect([name, errors.map((e) => e.message)]).toEqual([name, []]);
    }
  });
});

describe('the built-in token secret', () => {
  it.each([
    ['0.0.0.0', 'the built-in secret', true],
    ['192.168.1.20', 'the built-in secret', true],
    ['::', 'the built-in secret', true],
    ['127.0.0.1', 'the built-in secret', false],
    ['localhost', 'the built-in secret', false],
    ['::1', 'the built-in secret', false],
    ['0.0.0.0', 'its own secret', false],
  ])('on %s with %s: refused %s', (host, secret, refused) => {
    const jwtSecret =
      secret === 'its own secret' ? 'a-long-random-secret-of-this-deployment' : DevelopmentJwtSecret;
    const settings = { ...readSettings({}), host, jwtSecret };
    expect(listenRefusal(settings) !== null).toBe(refused);
  });

  it('keeps the server from listening on an outside address, and says why', () => {
    const root = path.resolve(__dirname, '..');
    const run = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        DEVSERVER_HOST: '0.0.0.0',
        DEVSERVER_DB: ':memory:',
        PORT: '0',
        DEVSERVER_JWT_SECRET: '',
      },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('refusing to listen on 0.0.0.0 with the built-in token secret');
    expect(run.stderr).toContain('DEVSERVER_JWT_SECRET');
  });
});
