import { log } from './log';

/** A flat record of event parameters. */
export type EventParams = Record<string, string | number | boolean | null | undefined>;

type AnalyticsLibrary = typeof import('@react-native-firebase/analytics');

let library: AnalyticsLibrary | null | undefined;

/**
 * The analytics library, loaded on first use: a build without its native module (a development
 * client without the service's configuration, tests) gets none instead of failing at start-up.
 */
function analytics(): AnalyticsLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('@react-native-firebase/analytics') as AnalyticsLibrary;
    } catch (error) {
      library = null;
      log.warn('Analytics is not available:', error);
    }
  }
  return library;
}

/**
 * Logs one analytics event, fire and forget: neither a missing analytics service, a refusal of
 * the library nor a failure on the device reaches the caller.
 */
export function logEvent(name: string, params: EventParams = {}): void {
  const service = analytics();
  if (!service) return;
  try {
    service
      .getAnalytics()
      .logEvent(name, params)
      .catch((error: unknown) => log.warn('Analytics event not logged:', error));
  } catch (error) {
    log.warn('Analytics event not logged:', error);
  }
}
