import { DeviceEventEmitter } from 'react-native';

/** The device event that announces every change of the sign-in state; it carries no payload. */
export const ViewerChanged = 'ViewerChanged';

/** Announces that the stored sign-in state changed. */
export function emitViewerChanged(): void {
  DeviceEventEmitter.emit(ViewerChanged);
}

/** Listens to "ViewerChanged"; returns the unsubscribe function. */
export function onViewerChanged(listener: () => void): () => void {
  const subscription = DeviceEventEmitter.addListener(ViewerChanged, listener);
  return () => subscription.remove();
}
