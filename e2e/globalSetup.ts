// Builds the web app once for every browser test of a run and serves it on localhost.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { serveWebBuild } from './webServer';

const root = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<void> {
  const out = path.join(root, '.test-results', 'web-build');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
  }
  const { server, origin } = await serveWebBuild(out);
  process.env.BRIMLET_E2E_WEB_ORIGIN = origin;
  (globalThis as { __webServer?: unknown }).__webServer = server;
}
