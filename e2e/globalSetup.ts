// Once for every browser test of a run: starts the local API server on a seeded database, builds
// the web app against it and serves the build on localhost.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { serveWebBuild } from './webServer';

const root = path.resolve(__dirname, '..');
const results = path.join(root, '.test-results');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local API server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${origin}/graphql?query=%7B__typename%7D`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('The local API server did not start within 60 s');
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(results, { recursive: true });
  const port = await freePort();
  const apiOrigin = `http://127.0.0.1:${port}`;
  const db = path.join(results, 'e2e-devserver.sqlite');
  rmSync(db, { force: true });
  // Its own process group, so the teardown ends the server and not only the launcher.
  const api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts', '--seed'], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: String(port), DEVSERVER_DB: db, DEVSERVER_PRINT_OUTBOX: 'false' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  (globalThis as { __apiServer?: ChildProcess }).__apiServer = api;
  await waitForServer(apiOrigin, api);

  const out = path.join(results, 'web-build');
  // --clear: the bundler's cache would otherwise keep the settings of an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      BRIMLET_API_ORIGIN: apiOrigin,
      BRIMLET_LINK_SERVICE_ORIGIN: apiOrigin,
      BRIMLET_IMAGE_ORIGIN: apiOrigin,
      BRIMLET_STORAGE_ORIGIN: apiOrigin,
      BRIMLET_SEARCH_ORIGIN: apiOrigin,
    },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
  }
  const { server, origin } = await serveWebBuild(out);
  process.env.BRIMLET_E2E_WEB_ORIGIN = origin;
  process.env.BRIMLET_E2E_API_ORIGIN = apiOrigin;
  (globalThis as { __webServer?: unknown }).__webServer = server;
}
