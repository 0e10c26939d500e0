// The web build of the app, made the way the browser tests and the benchmark need it: every
// origin of the app's settings pointing at one local API server.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');

/** A port on 127.0.0.1 that nothing listens on at the moment. */
export function freePort(): Promise<number> {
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

/**
 * The web build drops the exports no module uses (the size of the start screen's JavaScript
 * depends on it); `npm run build:web` sets the same. The phone's builds keep the usual graph.
 */
export const WebExportSettings = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Builds the web app into `out`, talking to the API server at `apiOrigin`; throws with the build's
 * output. With `webOrigin` (the origin the build is served from) the app's own addresses, shared
 * and opened, are on that origin, as on the product's site.
 */
export function buildWebApp(apiOrigin: string, out: string, webOrigin?: string): void {
  // --clear: the bundler's cache would otherwise keep the settings of an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    env: {
      ...process.env,
      ...WebExportSettings,
      EXPO_OFFLINE: '1',
      CI: '1',
      BRIMLET_API_ORIGIN: apiOrigin,
      BRIMLET_LINK_SERVICE_ORIGIN: apiOrigin,
      BRIMLET_IMAGE_ORIGIN: apiOrigin,
      BRIMLET_STORAGE_ORIGIN: apiOrigin,
      BRIMLET_SEARCH_ORIGIN: apiOrigin,
      ...(webOrigin ? { BRIMLET_WEB_ORIGIN: webOrigin } : {}),
    },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
  }
}

/** The JavaScript files of a web build, with their sizes as served and as gzip would send them. */
export function buildScripts(out: string): { file: string; bytes: number; gzipBytes: number }[] {
  const found: { file: string; bytes: number; gzipBytes: number }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) {
        const text = readFileSync(file);
        found.push({ file: path.relative(out, file), bytes: text.length, gzipBytes: gzipSync(text).length });
      }
    }
  };
  walk(out);
  return found.sort((a, b) => b.bytes - a.bytes);
}
