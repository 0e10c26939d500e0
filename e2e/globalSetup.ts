// Once for every browser test of a run: starts the local API server on a seeded database, builds
// the web app against it and serves the build on localhost.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWebApp, freePort } from './webBuild';
import { serveWebBuild } from './webServer';

const root = path.resolve(__dirname, '..');
const results = path.join(root, '.test-results');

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
  const out = path.join(results, 'web-build');
  // The page is served before it is built, so that the app's own addresses are on the page's
  // origin (the server reads the folder on each request), and the API server lets that page, and
  // only it, read its answers.
  const { server, origin } = await serveWebBuild(out);
  (globalThis as { __webServer?: unknown }).__webServer = server;

  const port = await freePort();
  const apiOrigin = `http://127.0.0.1:${port}`;
  const db = path.join(results, 'e2e-devserver.sqlite');
  rmSync(db, { force: true });
  // Its own process group, so the teardown ends the server and not only the launcher.
  const api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts', '--seed'], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      DEVSERVER_DB: db,
      DEVSERVER_PRINT_OUTBOX: 'false',
      BRIMLET_WEB_ORIGIN: origin,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  (globalThis as { __apiServer?: ChildProcess }).__apiServer = api;
  await waitForServer(apiOrigin, api);

  buildWebApp(apiOrigin, out, origin);
  process.env.BRIMLET_E2E_WEB_ORIGIN = origin;
  process.env.BRIMLET_E2E_API_ORIGIN = apiOrigin;
}
