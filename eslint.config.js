const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['./lists', './capture', './social', './accounts'];

/** The layers, lowest first: each folder may import only the folders below it (tests excepted). */
const layerZones = [
  { target: './core', from: ['./ui', ...features, './app', './devserver', './test'] },
  { target: './ui', from: [...features, './app', './devserver', './test'] },
  ...features.map((target) => ({ target, from: ['./app', './devserver', './test'] })),
  {
    target: './devserver',
    from: ['./core', './ui', ...features, './app', './test'],
    except: ['./api'],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.data/*', '.test-results/*', 'core/api/generated/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Enumerations are constant records with a type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The type check already refuses a name that a namespace import does not export; this rule reads
    // the exports of every imported module to find the same, which was most of the lint's time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // The TypeScript compiler is one CommonJS file of several megabytes with no exports to map:
    // reading it costs the import rules a quarter of a minute and finds nothing.
    settings: {
      'import/ignore': [
        ...expoConfig.flatMap((block) => block.settings?.['import/ignore'] ?? []),
        'node_modules[\\\\/]+typescript[\\\\/]',
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.cases.ts', '**/*.cases.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: layerZones.flatMap(({ target, from, except }) =>
            from.map((source) => ({
              target,
              from: source,
              ...(except && source === './core' ? { except } : {}),
              message:
                'Layers import only the layers below them: core, then ui, then the features, then app.',
            })),
          ),
        },
      ],
    },
  },
  // Screens take documents, enumerations and schemas from the catalogue alone, never from the
  // modules behind it.
  {
    files: ['{ui,lists,capture,social,accounts,app}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.cases.ts', '**/*.cases.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)core/api/(?!catalogue$)',
              message: 'Import documents, enumerations and schemas from core/api/catalogue.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/systemAlert.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Alert',
          property: 'alert',
          message: "Use systemAlert (core/systemAlert): react-native-web's Alert.alert shows nothing.",
        },
      ],
    },
  },
]);
