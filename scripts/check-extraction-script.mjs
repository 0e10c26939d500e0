// Fails when the committed extraction script module differs from what its sources build now.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expectedModule, generatedFile } from './build-extraction-script.mjs';

const expected = await expectedModule();
const actual = existsSync(generatedFile) ? readFileSync(generatedFile, 'utf8') : '';
if (actual !== expected) {
  console.error(
    `${path.basename(generatedFile)} is stale: run \`node scripts/build-extraction-script.mjs\` and commit the result.`,
  );
  process.exit(1);
}
console.log('extraction script: up to date');
