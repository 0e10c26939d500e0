import { ShareIntentModule } from 'expo-share-intent';
import { AppState, DeviceEventEmitter } from 'react-native';

import { log } from './log';

/** The device event that carries text shared to the app while it runs. */
export const SharedDataReceived = 'onSharedDataReceived';

/** The share intake's native side, as the app uses it. */
export type SharedDataModule = {
  /**
   * Calls `callback` once with the text another app shared to this one before it started, or
   * with nothing. The text is handed over once: a later start does not see it again.
   */
  getStoredSharedData(callback: (text?: string) => void): void;
};

/**
 * What the app uses of the share intake library's native module. Its Android side keeps the
 * intent that started the activity until `getShareIntent` asks for it, then sends it as one
 * "onChange" event and forgets it; an intent that reaches the running activity is sent at once,
 * as the same event. Both functions want the library's key argument, unused on Android.
 */
type ShareIntentNative = {
  getShareIntent(key: string): unknown;
  addListener(event: 'onChange', listener: (event: { value?: unknown }) => void): { remove(): void };
};

function native(): ShareIntentNative | undefined {
  return (ShareIntentModule as unknown as ShareIntentNative | null) ?? undefined;
}

/** The text of one share: plain text only (files are not taken), and never empty. */
function sharedText(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const text = (value as { text?: unknown }).text;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

// Callers waiting for the stored share: the first change that arrives while they wait is theirs.
let waiting: ((text?: string) => void)[] = [];
let holders = 0;
let subscription: { remove(): void } | undefined;

function onChange(event: { value?: unknown }): void {
  const text = sharedText(event?.value);
  if (waiting.length > 0) {
    const callers = waiting;
    waiting = [];
    callers.forEach((callback) => callback(text));
    return;
  }
  if (text !== undefined) DeviceEventEmitter.emit(SharedDataReceived, text);
}

/** Listens to the module while anyone needs it; returns the release. */
function hold(module: ShareIntentNative): () => void {
  if (holders++ === 0) subscription = module.addListener('onChange', onChange);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (--holders === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

/** Asks the library for the intent that started the activity; it answers by its event. */
async function ask(module: ShareIntentNative): Promise<void> {
  await module.getShareIntent('');
}

function getStoredSharedData(callback: (text?: string) => void): void {
  const module = native();
  if (!module) {
    callback(undefined);
    return;
  }
  const release = hold(module);
  let done = false;
  const finish = (text?: string) => {
    if (done) return;
    done = true;
    waiting = waiting.filter((caller) => caller !== finish);
    release();
    callback(text);
  };
  waiting.push(finish);
  // The event comes before the call's answer; once it has answered without one, nothing was
  // stored. A share event that still comes later is taken as a live share.
  ask(module).then(
    () => finish(undefined),
    (error: unknown) => {
      log.warn('The shared text could not be read:', error);
      finish(undefined);
    },
  );
}

/**
 * The share intake's native module, or none where the build lacks it (the browser build, a build
 * without the library); there nothing is ever shared.
 */
export function getSharedDataModule(): SharedDataModule | undefined {
  return native() ? { getStoredSharedData } : undefined;
}

/** Text another app shared before this one started, or none. */
export function fetchStoredSharedData(): Promise<string | undefined> {
  const module = getSharedDataModule();
  if (!module || typeof module.getStoredSharedData !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => module.getStoredSharedData(resolve));
}

/** Listens to shares that arrive while the app runs; returns the unsubscribe function. */
export function onSharedData(listener: (text: unknown) => void): () => void {
  const events = DeviceEventEmitter.addListener(SharedDataReceived, listener);
  const module = native();
  if (!module) return () => events.remove();
  const release = hold(module);
  // A share that starts the activity anew while the app's scripts keep running waits in the
  // library until it is asked for; the library's own hook asks whenever the app comes to the front.
  const foreground = AppState.addEventListener('change', (state) => {
    if (state !== 'active' || waiting.length > 0) return;
    ask(module).catch((error: unknown) => log.warn('The shared text could not be read:', error));
  });
  return () => {
    foreground.remove();
    release();
    events.remove();
  };
}
