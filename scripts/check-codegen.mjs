// Fails when the committed API catalogue in core/api/generated is not what codegen makes of the
// schema and the operation documents now: regenerates into a temporary folder and compares.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const committed = path.join(root, 'core', 'api', 'generated');
const fresh = mkdtempSync(path.join(os.tmpdir(), 'brimlet-codegen-'));

try {
  const run = spawnSync('npx', ['graphql-codegen', '--config', 'codegen.ts', '--silent'], {
    cwd: root,
    env: { ...process.env, CODEGEN_OUT: fresh },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    console.error('check-codegen: codegen failed (a document may not match the schema):');
    console.error(run.stdout, run.stderr);
    process.exit(1);
  }
  const list = (dir) => (existsSync(dir) ? readdirSync(dir).sort() : []);
  const names = [...new Set([...list(fresh), ...list(committed)])];
  const stale = names.filter((name) => {
    const a = path.join(fresh, name);
    const b = path.join(committed, name);
    return !existsSync(a) || !existsSync(b) || readFileSync(a, 'utf8') !== readFileSync(b, 'utf8');
  });
  if (stale.length) {
    console.error(
      `check-codegen: core/api/generated is stale (${stale.join(', ')}). Run "npm run codegen" and commit the result.`,
    );
    process.exit(1);
  }
  console.log('check-codegen: core/api/generated is up to date.');
} finally {
  rmSync(fresh, { recursive: true, force: true });
}
