import { Platform } from 'react-native';

import { log } from './log';
import { trackUnhandledRejections } from './rejections';
import { systemAlert } from './systemAlert';

export const FatalTitle = 'An unexpected error occurred';
export const FatalMessage = 'Please restart the app. If this keeps happening, contact support.';

/**
 * In the browser build, the loader of a split chunk first asks for the chunk's module as if it
 * were loaded already, and the bundler's module guard reports that miss as fatal before the
 * loader goes on to fetch the chunk. A chunk that truly cannot be fetched fails its own import.
 */
const ChunkNotLoadedYet = /^Requiring unknown module "/;

/** Shows the last-resort alert for a fatal error; other uncaught errors are dropped. The program keeps running. */
export function handleUncaughtError(error: unknown, isFatal?: boolean): void {
  if (!isFatal) return;
  if (Platform.OS === 'web' && error instanceof Error && ChunkNotLoadedYet.test(error.message)) return;
  systemAlert(FatalTitle, FatalMessage, [{ text: 'OK' }]);
}

/** Logs a promise rejection that nobody handled. */
export function handleUnhandledRejection(reason: unknown): void {
  log.error('🛑 Caught Promise Rejection:', reason);
}

type ErrorUtilsShape = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };

let installed = false;

/** Installs both last-resort handlers, once for the program's life. */
export function installErrorHandlers(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler(handleUncaughtError);
  trackUnhandledRejections(handleUnhandledRejection);
}
