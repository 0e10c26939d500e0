/**
 * @jest-environment node
 */
// The bundler's own config, as the bundler loads it: what it resolves `graphql` to, and its
// transform cache key, read in a process of its own for each set of build settings.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = __dirname;

/** Every value name that the modules under `dir` import from the bare `graphql` entry. */
function graphqlImports(dir: string, skip: RegExp): Map<string, string> {
  // Keyed by imported name, so a name used in several files keeps just the last file seen. That
  // one is enough to point a failure at.
  const names = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      // Tested on the whole joined path and before the directory check, so a skipped folder is not
      // entered at all. A pattern such as `/^$/` matches no path and skips nothing.
      if (skip.test(file)) continue;
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(m?js|tsx?)$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        // Group 1 catches a statement-wide `type`, group 2 the braces' content. `[^}]*` also
        // crosses line breaks, so imports spread over several lines are found.
        for (const match of text.matchAll(
          /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]graphql['"]/g,
        )) {
          if (match[1]) continue;
          for (const part of match[2].split(',')) {
            // `print as printAst` yields `print`, the name the entry must export. A trailing comma
            // yields an empty string, which is dropped along with inline `type` names, since types
            // need no export at run time.
            const imported = part.trim().split(/\s+as\s+/)[0];
            if (imported && !imported.startsWith('type ')) names.set(imported, path.relative(root, file));
          }
        }
        // A namespace import could use any name, so it is stored as `*`. No export is called that,
        // and the check below then reports the file.
        if (/import\s+\*\s+as\s+\w+\s+from\s*['"]graphql['"]/.test(text))
          names.set('*', path.relative(root, file));
      }
    }
  };
  walk(dir);
  return names;
}

describe('the bundler gives `graphql` importers its language part only', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config file
  const config = require('./metro.config.js') as {
    resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
  };

  it('sends the bare name to the language entry and every other name on to the usual resolver', () => {
    const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));
    const context = { resolveRequest };
    expect(config.resolver.resolveRequest(context, 'graphql', 'web')).toEqual({
      type: 'sourceFile',
      filePath: require.resolve('graphql/language/index.mjs'),
    });
    expect(resolveRequest).not.toHaveBeenCalled();
    for (const name of ['graphql/language/printer', 'graphql-tag', './graphql']) {
      expect(config.resolver.resolveRequest(context, name, 'android')).toEqual({
        type: 'sourceFile',
        filePath: '/elsewhere.js',
      });
      expect(resolveRequest).toHaveBeenLastCalledWith(context, name, 'android');
    }
  });

  it('has every name that the client library and the app import from it', () => {
    // An empty context is enough here, because the `graphql` branch returns before it touches the
    // context.
    const { filePath } = config.resolver.resolveRequest({}, 'graphql', 'web') as { filePath: string };
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS twin of the entry
    const language = require(filePath.replace(/\.mjs$/, '.js')) as Record<string, unknown>;
    const imports = new Map([
      // The schema link runs a schema in the page; the app never bundles it, nor the test helpers.
      ...graphqlImports(path.join(root, 'node_modules/@apollo/client'), /__cjs|link\/schema|\/testing/),
      ...graphqlImports(path.join(root, 'node_modules/graphql-tag/lib'), /^$/),
      ...graphqlImports(root, /node_modules|\.git|devserver|\/test$|\/e2e$|\/scripts$|\/dist$|\/\./),
    ]);
    // Without this, a scan that found no imports would leave `missing` empty and pass.
    expect(imports.size).toBeGreaterThan(0);
    const missing = [...imports].filter(([name]) => !(name in language)).map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });
});

function cacheKey(settings: Record<string, string>): string {
  // Works on a copy, leaving the test process's own environment alone. Inherited `BRIMLET_`
  // variables are removed before `settings` go in, so `{}` really means no overrides.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('BRIMLET_')) delete env[name];
  Object.assign(env, settings);
  // JSON quoting turns the path into a string literal for the `-e` script, with backslashes and
  // quotes escaped.
  const config = JSON.stringify(path.join(root, 'metro.config.js'));
  // The key is computed once, while the config module loads, so other settings need a new process.
  // Whatever the child prints is the key, hence `write`, which adds no newline.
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
