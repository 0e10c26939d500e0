import * as StoreReview from 'expo-store-review';

import { failStatements } from '../test/betterSqliteDriver';

import { formatHttpDate } from './dates';
import { Storage } from './storage';
import { runStoreReviewCheck } from './storeReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));
const available = jest.mocked(StoreReview.isAvailableAsync);
const request = jest.mocked(StoreReview.requestReview);

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const FIRST_START = new Date('2026-01-10T08:30:15.000Z').getTime();

async function runAt(moment: number): Promise<void> {
  jest.setSystemTime(moment);
  await runStoreReviewCheck();
}

async function storedRows(): Promise<string[]> {
  const all = await Storage.getAll();
  return all.rows.filter((row) => row.key === 'last-store-review').map((row) => String(row.value));
}

describe('CheckForStoreReview', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    failStatements(undefined);
    await Storage.clear();
    available.mockClear().mockResolvedValue(true);
    request.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('asks one day after the first start, then not again for 180 days', async () => {
    await runAt(FIRST_START);
    expect(request).not.toHaveBeenCalled();
    expect(await Storage.get('last-store-review')).toBe(formatHttpDate(new Date(FIRST_START - 179 * DAY)));

    await runAt(FIRST_START + 23 * HOUR);
    await runAt(FIRST_START + DAY - 1000);
    expect(request).not.toHaveBeenCalled();

    await runAt(FIRST_START + DAY);
    expect(request).toHaveBeenCalledTimes(1);
    expect(await Storage.get('last-store-review')).toBe(formatHttpDate(new Date(FIRST_START + DAY)));

    await runAt(FIRST_START + DAY + 180 * DAY - 1000);
    expect(request).toHaveBeenCalledTimes(1);
    await runAt(FIRST_START + DAY + 180 * DAY);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the date when the prompt is unavailable, so the next run asks again', async () => {
    await runAt(FIRST_START);
    available.mockResolvedValueOnce(false);
    await runAt(FIRST_START + DAY);
    expect(request).not.toHaveBeenCalled();
    expect(await Storage.get('last-store-review')).toBe(formatHttpDate(new Date(FIRST_START - 179 * DAY)));
    await runAt(FIRST_START + DAY + HOUR);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('starts the cycle again after the sign-out wipe', async () => {
    await runAt(FIRST_START);
    await runAt(FIRST_START + DAY);
    await Storage.clear();
    await runAt(FIRST_START + 2 * DAY);
    await runAt(FIRST_START + 3 * DAY - 1000);
    expect(request).toHaveBeenCalledTimes(1);
    await runAt(FIRST_START + 3 * DAY);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('writes one date and asks once when two runs start together', async () => {
    jest.setSystemTime(FIRST_START);
    await Promise.all([runStoreReviewCheck(), runStoreReviewCheck()]);
    expect(await storedRows()).toHaveLength(1);
    jest.setSystemTime(FIRST_START + DAY);
    await Promise.all([runStoreReviewCheck(), runStoreReviewCheck()]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('treats a date it cannot read like a missing one', async () => {
    await Storage.set('last-store-review', 'garbage');
    await runAt(FIRST_START);
    expect(request).not.toHaveBeenCalled();
    expect(await Storage.get('last-store-review')).toBe(formatHttpDate(new Date(FIRST_START - 179 * DAY)));
  });

  it('ends the run with the failure of a read, shows nothing and asks nothing', async () => {
    await runAt(FIRST_START);
    failStatements((sql) => (sql.startsWith('SELECT') ? new Error('disk I/O error') : undefined));
    jest.setSystemTime(FIRST_START + DAY);
    await expect(runStoreReviewCheck()).rejects.toThrow('disk I/O error');
    expect(available).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
