import type { EventParams } from './analytics';

export type { EventParams } from './analytics';

/** The browser build sends no analytics; events are dropped. */
export function logEvent(name: string, params: EventParams = {}): void {
  void name;
  void params;
}
