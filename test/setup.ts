// The app's entry installs the WHATWG URL implementation first; tests run against the same one.
import 'react-native-url-polyfill/auto';
