/** Unit and screen tests: everything beside the code, except the browser tests under e2e/. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transform: {
    // The local API server runs on Node and draws its demo pictures pixel by pixel: the app's preset
    // rewrites its loops and destructuring into helpers that made every seeded server file's first
    // world take seconds. Types and modules are all it needs taken away.
    '^.+/devserver/.+\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|phosphor-react-native|twrnc|lottie-react-native|react-native-.*|algoliasearch|@algolia/.*))',
  ],
  // The key/value store runs over better-sqlite3 here: the same SQL, in memory, fresh per test file.
  moduleNameMapper: { '^\\./sqliteDriver$': '<rootDir>/test/betterSqliteDriver.ts' },
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.data/'],
};
