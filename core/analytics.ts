import { getAnalytics } from '@react-native-firebase/analytics';

import { log } from './log';

/** A flat record of event parameters. */
export type EventParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Logs one analytics event, fire and forget: neither a refusal of the analytics library nor a
 * failure on the device reaches the caller.
 */
export function logEvent(name: string, params: EventParams = {}): void {
  try {
    getAnalytics()
      .logEvent(name, params)
      .catch((error: unknown) => log.warn('Analytics event not logged:', error));
  } catch (error) {
    log.warn('Analytics event not logged:', error);
  }
}
