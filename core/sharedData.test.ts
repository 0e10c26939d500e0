import { AppState, type AppStateStatus } from 'react-native';

import { shareIntentNative } from '../test/shareIntentNative';
import { fetchStoredSharedData, getSharedDataModule, onSharedData } from './sharedData';

const text = (value: string | null) => ({ type: 'text/plain', text: value });

afterEach(() => jest.restoreAllMocks());

describe('text shared before the start', () => {
  it('is handed over whole, once: a second start does not see it again', async () => {
    shareIntentNative.launchWith({ ...text('see https://a.example/p?x=1 now'), title: 'A shop' });
    await expect(fetchStoredSharedData()).resolves.toBe('see https://a.example/p?x=1 now');
    await expect(fetchStoredSharedData()).resolves.toBeUndefined();
    // The module is let go once the answer is in.
    expect(shareIntentNative.listenerCount('onChange')).toBe(0);
  });

  it('is nothing when the app was started without a share', async () => {
    await expect(fetchStoredSharedData()).resolves.toBeUndefined();
    expect(shareIntentNative.module.getShareIntent).toHaveBeenCalledTimes(1);
  });

  it('still reaches the running app when its event comes after the call has answered', async () => {
    const live = jest.fn();
    const stop = onSharedData(live);
    shareIntentNative.sendAfterAnswer();
    shareIntentNative.launchWith(text('https://a.example/p'));
    await expect(fetchStoredSharedData()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(live).toHaveBeenCalledWith('https://a.example/p');
    expect(live).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('text shared while the app runs', () => {
  it('arrives as "onSharedDataReceived" for as long as the app listens', async () => {
    const live = jest.fn();
    const stop = onSharedData(live);
    shareIntentNative.newIntent(text('https://a.example/one'));
    shareIntentNative.newIntent(text('look: https://a.example/two'));
    expect(live.mock.calls).toEqual([['https://a.example/one'], ['look: https://a.example/two']]);
    stop();
    shareIntentNative.newIntent(text('https://a.example/three'));
    expect(live).toHaveBeenCalledTimes(2);
    expect(shareIntentNative.listenerCount('onChange')).toBe(0);
  });

  it('is not taken for the stored share, nor twice, while the stored share is being read', async () => {
    const live = jest.fn();
    const stop = onSharedData(live);
    shareIntentNative.launchWith(text('https://a.example/stored'));
    await expect(fetchStoredSharedData()).resolves.toBe('https://a.example/stored');
    expect(live).not.toHaveBeenCalled();
    shareIntentNative.newIntent(text('https://a.example/live'));
    expect(live.mock.calls).toEqual([['https://a.example/live']]);
    stop();
  });

  it('that started the activity anew is asked for when the app comes to the front', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => handlers.splice(handlers.indexOf(handler as never), 1) };
    });
    const live = jest.fn();
    const stop = onSharedData(live);
    shareIntentNative.launchWith(text('https://a.example/p'));
    handlers.forEach((handler) => handler('background'));
    expect(shareIntentNative.module.getShareIntent).not.toHaveBeenCalled();
    handlers.forEach((handler) => handler('active'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live).toHaveBeenCalledWith('https://a.example/p');
    // Coming to the front again does not hand the same share over again.
    handlers.forEach((handler) => handler('active'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live).toHaveBeenCalledTimes(1);
    stop();
    expect(handlers).toHaveLength(0);
  });
});

describe('shares that hold no text', () => {
  it.each([
    ['no text at all', text(null)],
    ['an empty text', text('')],
    ['a picture', { type: 'image/jpeg' }],
  ])('%s, before the start or while running, is nothing', async (_case, intent) => {
    shareIntentNative.launchWith(intent);
    await expect(fetchStoredSharedData()).resolves.toBeUndefined();
    const live = jest.fn();
    const stop = onSharedData(live);
    shareIntentNative.newIntent(intent);
    expect(live).not.toHaveBeenCalled();
    stop();
  });
});

describe('the native side', () => {
  it('failing to answer gives nothing shared, and says why in the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    shareIntentNative.failWith(new Error('React context lost'));
    shareIntentNative.launchWith(text('https://a.example/p'));
    await expect(fetchStoredSharedData()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The shared text could not be read: React context lost');
    expect(shareIntentNative.listenerCount('onChange')).toBe(0);
  });

  it('missing (the browser build) means nothing is ever shared', async () => {
    shareIntentNative.uninstall();
    expect(getSharedDataModule()).toBeUndefined();
    await expect(fetchStoredSharedData()).resolves.toBeUndefined();
    const live = jest.fn();
    const stop = onSharedData(live);
    stop();
    expect(live).not.toHaveBeenCalled();
  });
});
