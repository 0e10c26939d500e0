import * as StoreReview from 'expo-store-review';

import { formatHttpDate, parseHttpDate } from './dates';
import { Storage } from './storage';

const DAY = 24 * 60 * 60 * 1000;
/** Days between two prompts. */
const INTERVAL_DAYS = 180;

let running: Promise<void> | undefined;

async function check(): Promise<void> {
  const now = Date.now();
  const stored = parseHttpDate(await Storage.get('last-store-review'));
  if (!stored) {
    // Dated back so that the first prompt comes one day after the first start.
    await Storage.set('last-store-review', formatHttpDate(new Date(now - (INTERVAL_DAYS - 1) * DAY)));
    return;
  }
  const fullDays = Math.floor((now - stored.getTime()) / DAY);
  if (fullDays < INTERVAL_DAYS) return;
  if (!(await StoreReview.isAvailableAsync())) return;
  const write = Storage.set('last-store-review', formatHttpDate(new Date(now)));
  await Promise.all([write, StoreReview.requestReview()]);
}

/**
 * One run of the review check: the store's review prompt is asked for one day after the first
 * start and then at most once in 180 days. A run started while another is pending joins it, so
 * a root built twice in a row neither writes two dates nor asks twice.
 */
export function runStoreReviewCheck(): Promise<void> {
  if (!running) {
    running = check().finally(() => {
      running = undefined;
    });
  }
  return running;
}

/** Starts the review check and returns at once; a failure ends up in the log of unhandled rejections. */
export function CheckForStoreReview(): void {
  void runStoreReviewCheck();
}
