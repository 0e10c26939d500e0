import { DeviceEventEmitter, NativeModules } from 'react-native';

type SharedDataNative = {
  getStoredSharedData?: (callback: (text?: string | null) => void) => void;
};

/** The device event that carries text shared to the app while it runs. */
export const SharedDataReceived = 'onSharedDataReceived';

/**
 * Text another app shared before this one started, or none. The native module is the app's own;
 * where it is missing (the browser build, a build without it) there is simply nothing shared.
 */
export function fetchStoredSharedData(): Promise<string | undefined> {
  const native = NativeModules.SharedDataModule as SharedDataNative | undefined;
  if (!native || typeof native.getStoredSharedData !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      native.getStoredSharedData!((text) =>
        resolve(typeof text === 'string' && text !== '' ? text : undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}

/** Listens to shares that arrive while the app runs; returns the unsubscribe function. */
export function onSharedData(listener: (text: unknown) => void): () => void {
  const subscription = DeviceEventEmitter.addListener(SharedDataReceived, listener);
  return () => subscription.remove();
}
