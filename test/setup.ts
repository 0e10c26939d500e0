// The app's entry installs the WHATWG URL implementation first; tests run against the same one.
import 'react-native-url-polyfill/auto';

// Safe-area insets come from the native side; the library ships its own stand-in for tests.
jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-safe-area-context/jest/mock').default;
});

// The worklet runtime is native; the library's own stand-in runs animations on the JS thread.
jest.mock('react-native-worklets', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-worklets/src/mock');
});
