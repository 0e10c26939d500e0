// Runs every check in order and ends with one summary line of all test runners' results,
// read from their own result files. Exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, '.test-results');
// Results of an earlier run are removed first: if a runner crashed before writing its file, the
// old counts would otherwise be summed as this run's.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

/**
 * Each step is a name and a command with its arguments. For the check scripts the name is the file
 * name without its first 6 and last 4 characters, so check-schema.mjs is shown as "schema".
 */
const steps = [
  ['type check', ['npx', 'tsc', '--noEmit']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  // Freshness checks of generated files: every scripts/check-*.mjs.
  ...readdirSync(path.join(root, 'scripts'))
    .filter((f) => /^check-.*\.mjs$/.test(f))
    .sort()
    .map((f) => [f.slice(6, -4), ['node', path.join('scripts', f)]]),
  [
    'unit tests',
    ['npx', 'jest', '--config', 'jest.config.js', '--json', '--outputFile', path.join(results, 'unit.json')],
  ],
  [
    'browser tests',
    [
      'npx',
      'jest',
      '--config',
      'e2e/jest.config.js',
      '--json',
      '--outputFile',
      path.join(results, 'e2e.json'),
    ],
  ],
];

const failed = [];
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n== ${name}: ${[cmd, ...args].join(' ')}`);
  // A failed step does not stop the later ones. The status is null when the command could not
  // start or was killed, which counts as failed too.
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (run.status !== 0) failed.push(name);
}

let passed = 0;
let failedTests = 0;
for (const file of ['unit.json', 'e2e.json']) {
  const p = path.join(results, file);
  // A runner that broke off early leaves no file; its step is already in `failed`.
  if (!existsSync(p)) continue;
  const r = JSON.parse(readFileSync(p, 'utf8'));
  passed += r.numPassedTests;
  failedTests += r.numFailedTests;
}
if (failed.length) console.log(`\nfailed steps: ${failed.join(', ')}`);
console.log(`tests: ${passed} passed, ${failedTests} failed`);
// The exit code follows the steps and not the test counts, so a type or lint error fails the run
// even with 0 failed tests.
process.exit(failed.length ? 1 : 0);
