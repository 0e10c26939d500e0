/** @jest-environment node */
// `npm start` with the real bundler, twice on other ports over one transform cache: each start must
// serve a bundle with its own settings. Slow (two bundles of the whole app), hence its own timeout.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePorts, type Ports } from './testing/ports';

jest.setTimeout(360000);

const root = path.resolve(__dirname, '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'brimlet-start-bundle-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

let running: ChildProcess | undefined;
afterEach(() => {
  if (running && running.exitCode === null) running.kill('SIGTERM');
});

/** Starts the launcher with the real bundler, its transform cache under `cacheDir`. */
function start(ports: Ports, cacheDir: string): { child: ChildProcess; output: () => string } {
  let output = '';
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: cacheDir,
    CI: '1',
    PORT: String(ports.api),
    WEB_PORT: String(ports.web),
    BUNDLER_PORT: String(ports.bundler),
    DEVSERVER_DB: path.join(scratch, `${ports.api}.sqlite`),
    DEVSERVER_PRINT_OUTBOX: 'false',
  };
  // Neither this run's settings nor Jest's NODE_ENV, under which the bundler's tools refuse to start.
  for (const name of Object.keys(env))
    if (name.startsWith('BRIMLET_') || name === 'NODE_ENV') delete env[name];
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

/** The status and body of a GET, or null when nothing answers. */
function get(url: string): Promise<{ status: number; body: string } | null> {
  return new Promise((resolve) => {
    const req = httpGet(url, { agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', () => resolve(null));
    });
    req.on('error', () => resolve(null));
  });
}

/** The app's bundle as the page loads it, once the bundler is up. */
async function servedBundle(ports: Ports, launcher: ReturnType<typeof start>): Promise<string> {
  const deadline = Date.now() + 120000;
  while (Date.now() < deadline) {
    if (launcher.child.exitCode !== null) throw new Error(`the launcher exited:\n${launcher.output()}`);
    const page = await get(`http://127.0.0.1:${ports.web}/`);
    const src = page?.status === 200 ? /src="([^"]*\.bundle[^"]*)"/.exec(page.body)?.[1] : undefined;
    if (src) {
      const bundle = await get(`http://127.0.0.1:${ports.web}${src}`);
      if (bundle?.status === 200) return bundle.body;
      throw new Error(`the bundle was not served (${bundle?.status}):\n${launcher.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the page did not come up:\n${launcher.output()}`);
}

async function stop(launcher: ReturnType<typeof start>): Promise<void> {
  const exited = new Promise((resolve) => launcher.child.once('exit', resolve));
  launcher.child.kill('SIGINT');
  await exited;
}

/** The loopback origins a bundle holds. */
function originsIn(bundle: string): string[] {
  return [...new Set(bundle.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [])].sort();
}

describe('npm start with the real bundler', () => {
  it('serves each start a bundle with its own servers, over a cache an earlier start filled', async () => {
    const cacheDir = mkdtempSync(path.join(scratch, 'cache-'));
    const seen: string[][] = [];
    const starts: Ports[] = [];
    for (let i = 0; i < 2; i++) {
      const ports = await freePorts();
      starts.push(ports);
      const launcher = start(ports, cacheDir);
      const bundle = await servedBundle(ports, launcher);
      seen.push(originsIn(bundle));
      if (i === 1) {
        // The bundler's own answer to a malformed address would carry its stack trace and paths.
        const bad = await get(`http://127.0.0.1:${ports.web}/%E0%A4%A`);
        expect(bad?.status).toBe(400);
        expect(bad?.body).not.toContain(root);
      }
      await stop(launcher);
    }
    expect(seen).toEqual(
      starts.map((ports) => [`http://127.0.0.1:${ports.api}`, `http://127.0.0.1:${ports.web}`].sort()),
    );
  });
});
