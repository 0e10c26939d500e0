/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

const root = path.resolve(__dirname, '../..');
// The project's own lint config, read as the lint command reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];

/** The restricted-import errors of the project's lint config for one source text at a place. */
function importErrors(file: string, code: string): string[] {
  const linter = new Linter({ cwd: root });
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('screens import from the catalogue alone', () => {
  it.each([
    ['lists/wishForm/Planted.tsx', "import { WishValidation } from '../../core/api/forms';", 1],
    ['capture/Planted.ts', "import { WishlistType } from '../core/api/enums';", 1],
    ['accounts/settings/Planted.tsx', "import { CurrencyKeys } from '../../core/api/currencies';", 1],
    ['ui/Planted.tsx', "import { WishlistStub } from '../core/api/stubs';", 1],
    ['social/Planted.tsx', "import type { User } from '../core/api/generated/graphql';", 1],
    ['app/Planted.tsx', "import { FollowerStatus } from '../core/api/enums';", 1],
    ['lists/wishForm/Planted.tsx', "import { WishValidation } from '../../core/api/catalogue';", 0],
    // Core itself builds the catalogue from its parts, and tests may reach them directly.
    ['core/Planted.ts', "import { WishlistType } from './api/enums';", 0],
    ['lists/wishForm/Planted.test.tsx', "import { WishValidation } from '../../core/api/forms';", 0],
  ])('%s with %s: %i error(s)', (file, code, errors) => {
    expect(importErrors(file, `${code}\n`)).toHaveLength(errors);
  });
});
