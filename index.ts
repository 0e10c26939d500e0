// The WHATWG URL implementation must be in place before any module parses an address.
import 'react-native-url-polyfill/auto';

import { registerRootComponent } from 'expo';

import { App } from './app/App';

registerRootComponent(App);
