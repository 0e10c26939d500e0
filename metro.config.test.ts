/** @jest-environment node */
// The bundler's transform cache key, read from the config as the bundler loads it, in a process
// of its own for each set of build settings.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = __dirname;

function cacheKey(settings: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('BRIMLET_')) delete env[name];
  Object.assign(env, settings);
  const config = JSON.stringify(path.join(root, 'metro.config.js'));
  return execFileSync(process.execPath, ['-e', `process.stdout.write(require(${config}).cacheVersion)`], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
}

describe('the transform cache key', () => {
  const base = { BRIMLET_API_ORIGIN: 'http://127.0.0.1:4000', BRIMLET_WEB_ORIGIN: 'http://127.0.0.1:8081' };

  it('stays the same for the same build settings, so a second start reuses the cache', () => {
    expect(cacheKey(base)).toBe(cacheKey(base));
  });

  it.each([
    ['another API server', { ...base, BRIMLET_API_ORIGIN: 'http://127.0.0.1:4100' }],
    ["another page's origin", { ...base, BRIMLET_WEB_ORIGIN: 'http://127.0.0.1:8181' }],
    ['another image host', { ...base, BRIMLET_IMAGE_ORIGIN: 'http://127.0.0.1:4100' }],
    ['no overrides at all', {}],
  ])('changes with %s', (_case, other) => {
    expect(cacheKey(other)).not.toBe(cacheKey(base));
  });
});
