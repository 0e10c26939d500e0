// The app's entry installs the WHATWG URL implementation first; tests run against the same one.
import 'react-native-url-polyfill/auto';

// Safe-area insets come from the native side; the library ships its own stand-in for tests.
jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-safe-area-context/jest/mock').default;
});

// Animations and gestures run on the native UI thread, which tests lack; both libraries ship
// their own stand-ins for tests.
jest.mock('react-native-worklets', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-worklets/src/mock');
});
jest.mock('react-native-reanimated', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-reanimated/mock');
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// The keyboard's movements come from the native side; the library ships its own stand-in for tests.
jest.mock('react-native-keyboard-controller', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-keyboard-controller/jest');
});

// The web view is a native view: screens get a stand-in at the library's boundary, which a test may
// back with real pages in Chromium (test/chromiumWebView.ts).
jest.mock('react-native-webview', () => jest.requireActual('./webView').webViewModule);

// The share intake's native module is the phone's: tests get a stand-in at the library's boundary
// that behaves as its Android side, with nothing shared unless a test says so.
jest.mock('expo-share-intent', () => jest.requireActual('./shareIntentNative').shareIntentNative.library);
export {};
