import { log } from './log';
import { trackUnhandledRejections } from './rejections';
import { systemAlert } from './systemAlert';

export const FatalTitle = 'An unexpected error occurred';
export const FatalMessage = 'Please restart the app. If this keeps happening, contact support.';

/** Shows the last-resort alert for a fatal error; other uncaught errors are dropped. The program keeps running. */
export function handleUncaughtError(_error: unknown, isFatal?: boolean): void {
  if (!isFatal) return;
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
