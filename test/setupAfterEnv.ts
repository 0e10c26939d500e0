import { configure } from '@testing-library/react-native';

import { shareIntentNative } from './shareIntentNative';

// Screen tests render the real app against an in-process server, and the suite often shares the
// machine with other runs, so a first render can take many seconds of wall time. One allowance for
// all: a test may take two minutes, and an async query waits five seconds before it gives up.
// A file sets its own only when it must wait longer than that.
jest.setTimeout(120_000);
configure({ asyncUtilTimeout: 5_000 });

// Each test starts with nothing shared to the app and the share module in place.
beforeEach(() => shareIntentNative.reset());
