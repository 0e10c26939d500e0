/** @jest-environment node */
// The launcher with real processes: the local API server as `npm start` runs it, and a small
// stand-in in place of the bundler (the real one takes far longer to start than this test may).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get, request } from 'node:http';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { print } from 'graphql';

import {
  LoginDocument,
  SignupDocument,
  type SignupMutation,
  UpdateUserCurrencyDocument,
} from '../core/api/catalogue';
import { freePorts, type Ports } from './testing/ports';

const root = path.resolve(__dirname, '..');
const standIn = path.join(__dirname, 'testing', 'bundlerStandIn.mjs');
const scratch = mkdtempSync(path.join(tmpdir(), 'brimlet-start-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Launcher = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

const running = new Set<ChildProcess>();
// A failed test must not leave its launcher (and so its children) behind.
afterEach(() => {
  for (const child of running) if (child.exitCode === null) child.kill('SIGTERM');
  running.clear();
});

/** Starts the launcher, or with `viaNpm` the project's `npm start`, which runs it. */
function launch(ports: Ports, env: Record<string, string> = {}, viaNpm = false): Launcher {
  let output = '';
  const [command, args] = viaNpm ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(ports.api),
      WEB_PORT: String(ports.web),
      BUNDLER_PORT: String(ports.bundler),
      START_BUNDLER_COMMAND: JSON.stringify([process.execPath, standIn]),
      DEVSERVER_DB: path.join(scratch, `${ports.api}.sqlite`),
      DEVSERVER_PRINT_OUTBOX: 'false',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/** The status and body of a GET. */
function fetchRaw(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = get(url, { agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

/** Whether a process with the id still runs. */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The ids of the processes whose environment holds `text` (from /proc). */
function processesWith(text: string): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (readFileSync(`/proc/${name}/environ`, 'utf8').includes(text)) found.push(Number(name));
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** The body of a successful GET, or null. */
function answers(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    const req = get(url, { agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve(res.statusCode === 200 ? body : null));
      res.on('error', () => resolve(null));
    });
    req.on('error', () => resolve(null));
  });
}

async function waitForStart(launcher: Launcher, ports: Ports): Promise<void> {
  const deadline = Date.now() + 40000;
  while (Date.now() < deadline) {
    if (launcher.child.exitCode !== null) throw new Error(`the launcher exited:\n${launcher.output()}`);
    const page = await answers(`http://127.0.0.1:${ports.web}/`);
    const graphql = await answers(`http://127.0.0.1:${ports.api}/graphql?query=%7B__typename%7D`);
    if (page === 'stand-in page' && graphql) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the launcher did not come up:\n${launcher.output()}`);
}

/** Whether anything accepts connections on the port of the loopback address. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Opens the live-reload socket through the page's port and waits for the switch. */
function openLiveReload(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        'GET /message HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    socket.once('data', (data) => (String(data).startsWith('HTTP/1.1 101') ? resolve(socket) : reject(data)));
    socket.once('error', reject);
  });
}

async function stopAndCheck(launcher: Launcher, ports: Ports, signal: NodeJS.Signals): Promise<void> {
  launcher.child.kill(signal);
  await launcher.exited;
  for (const port of [ports.api, ports.web, ports.bundler]) {
    expect([port, await listening(port)]).toEqual([port, false]);
  }
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'outlives browsers that reset their sockets, and %s leaves nothing listening',
    async (signal) => {
      const ports = await freePorts();
      const launcher = launch(ports);
      await waitForStart(launcher, ports);

      // a tab closed abruptly: the live-reload socket and a page request are reset mid-way
      const live = await openLiveReload(ports.web);
      live.resetAndDestroy();
      const half = connect(ports.web, '127.0.0.1', () => {
        half.write('GET /index.bundle HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        setTimeout(() => half.resetAndDestroy(), 50);
      });
      half.on('error', () => undefined);
      await new Promise((resolve) => setTimeout(resolve, 500));

      expect(launcher.child.exitCode).toBeNull();
      expect(await answers(`http://127.0.0.1:${ports.web}/`)).toBe('stand-in page');
      const again = await openLiveReload(ports.web);
      const echo = new Promise((resolve) => again.once('data', (data) => resolve(String(data))));
      again.write('ping');
      expect(await echo).toBe('ping');
      again.destroy();

      await stopAndCheck(launcher, ports, signal);
    },
  );

  it.each(['SIGINT', 'SIGTERM'] as const)(
    "`npm start` stopped by %s to npm's own process leaves nothing running",
    async (signal) => {
      const ports = await freePorts();
      // A database path of this run's own, so that its processes can be told from any others.
      const db = path.join(scratch, `npm-${signal}-${ports.api}.sqlite`);
      const launcher = launch(ports, { DEVSERVER_DB: db }, true);
      await waitForStart(launcher, ports);
      const before = processesWith(db);
      expect(before.length).toBeGreaterThan(0);

      launcher.child.kill(signal);
      const deadline = Date.now() + 10000;
      while (Date.now() < deadline && before.some(alive)) await new Promise((r) => setTimeout(r, 100));
      const left = before.filter(alive);
      // Whatever outlived npm is ended here, so that a failure leaves nothing behind.
      for (const pid of left) process.kill(pid, 'SIGTERM');
      expect(left).toEqual([]);
      for (const port of [ports.api, ports.web, ports.bundler]) {
        expect([port, await listening(port)]).toEqual([port, false]);
      }
    },
  );

  it("hands the bundler and the API server the page's own origin, and the bundler the API server's", async () => {
    const ports = await freePorts();
    const launcher = launch(ports);
    await waitForStart(launcher, ports);
    const settings = JSON.parse((await answers(`http://127.0.0.1:${ports.web}/stand-in/settings`))!);
    expect(settings).toMatchObject({
      BRIMLET_WEB_ORIGIN: `http://127.0.0.1:${ports.web}`,
      BRIMLET_API_ORIGIN: `http://127.0.0.1:${ports.api}`,
    });
    // The API server lets that page, and no other port of this machine, read its answers.
    const allowed = (origin: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        const req = request(
          `http://127.0.0.1:${ports.api}/graphql`,
          {
            method: 'OPTIONS',
            agent: false,
            headers: { origin, 'access-control-request-method': 'POST' },
          },
          (res) => {
            res.resume();
            resolve(res.headers['access-control-allow-origin'] as string | undefined);
          },
        );
        req.on('error', reject);
        req.end();
      });
    expect(await allowed(`http://127.0.0.1:${ports.web}`)).toBe(`http://127.0.0.1:${ports.web}`);
    expect(await allowed(`http://127.0.0.1:${ports.bundler}`)).toBeUndefined();
    await stopAndCheck(launcher, ports, 'SIGTERM');
  });

  it('answers a malformed address with a plain 400 and goes on serving the app', async () => {
    const ports = await freePorts();
    const launcher = launch(ports);
    await waitForStart(launcher, ports);
    for (const bad of ['/%E0%A4%A', '/wishlists/%', '/?q=%zz']) {
      const answer = await fetchRaw(`http://127.0.0.1:${ports.web}${bad}`);
      expect([bad, answer.status, answer.body]).toEqual([bad, 400, 'Bad request: the address is malformed.']);
    }
    expect(await answers(`http://127.0.0.1:${ports.web}/wishlists/a%20b`)).toBe('stand-in page');
    await stopAndCheck(launcher, ports, 'SIGTERM');
  });

  it('stops the local API server when the bundler exits, and says why', async () => {
    const ports = await freePorts();
    const launcher = launch(ports);
    await waitForStart(launcher, ports);
    // Told to exit (through the page's port) only once everything is up, so a slow start cannot
    // pass for the crash.
    await answers(`http://127.0.0.1:${ports.web}/stand-in/exit`);
    const code = await launcher.exited;
    expect(code).not.toBe(0);
    expect(launcher.output()).toMatch(/\[start\] the bundler exited \(code 3\)/);
    for (const port of [ports.api, ports.web, ports.bundler]) {
      expect([port, await listening(port)]).toEqual([port, false]);
    }
  });

  it('keeps an account made under it through a stop and a start; `npm run seed` ends its sign-in', async () => {
    const ports = await freePorts();
    const env = { DEVSERVER_DB: path.join(scratch, `kept-${ports.api}.sqlite`) };
    // Over node:http: the test environment's global fetch is the app platform's.
    const graphql = (document: Parameters<typeof print>[0], variables: object, token?: string) =>
      new Promise<{ data?: Record<string, unknown>; errors?: { message: string }[] }>((resolve, reject) => {
        const req = request(
          `http://127.0.0.1:${ports.api}/graphql`,
          {
            method: 'POST',
            agent: false,
            headers: {
              'content-type': 'application/json',
              ...(token ? { authorization: `Bearer ${token}` } : {}),
            },
          },
          (res) => {
            let body = '';
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => resolve(JSON.parse(body)));
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ query: print(document), variables }));
      });
    const signUp = async (email: string) =>
      (
        (await graphql(SignupDocument, { email, firstName: 'Nora', lastName: 'New', password: 'pw-123456' }))
          .data as SignupMutation
      ).signup!;
    const currency = (userId: number, token: string) =>
      graphql(UpdateUserCurrencyDocument, { userId, currency: 'enGB' }, token);

    let launcher = launch(ports, env);
    await waitForStart(launcher, ports);
    const made = await signUp('nora@fixture.test');
    await stopAndCheck(launcher, ports, 'SIGTERM');

    launcher = launch(ports, env);
    await waitForStart(launcher, ports);
    const again = await graphql(LoginDocument, { username: 'nora@fixture.test', password: 'pw-123456' });
    expect(again.data?.login).toMatchObject({ user: { id: made.user.id } });
    expect((await currency(made.user.id, made.accessToken)).errors).toBeUndefined();
    await stopAndCheck(launcher, ports, 'SIGTERM');

    const seeded = spawnSync('npm', ['run', 'seed'], {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    expect(seeded.status).toBe(0);
    launcher = launch(ports, env);
    await waitForStart(launcher, ports);
    const gone = await graphql(LoginDocument, { username: 'nora@fixture.test', password: 'pw-123456' });
    expect(gone.data?.login ?? null).toBeNull();
    // Someone new signs up and is given the old account's id; the old token is not theirs.
    const next = await signUp('otto@fixture.test');
    expect(next.user.id).toBe(made.user.id);
    expect((await currency(made.user.id, made.accessToken)).errors?.[0].message).toBe(
      'You must be signed in',
    );
    expect((await currency(next.user.id, next.accessToken)).errors).toBeUndefined();
    await stopAndCheck(launcher, ports, 'SIGTERM');
  });

  it('names a port in use in one line and starts nothing', async () => {
    const ports = await freePorts();
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(ports.web, '127.0.0.1', resolve));
    try {
      const launcher = launch(ports);
      expect(await launcher.exited).toBe(1);
      expect(launcher.output().trim()).toBe(
        `[start] port ${ports.web} (the page) is in use: stop whatever listens there, or set WEB_PORT to another port`,
      );
      expect(await listening(ports.api)).toBe(false);
      expect(await listening(ports.bundler)).toBe(false);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});
