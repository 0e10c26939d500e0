import * as Linking from 'expo-linking';

/** The address that launched the app; none when there is none, it is empty, or it cannot be read. */
export function fetchInitialUrl(): Promise<string | undefined> {
  return Linking.getInitialURL()
    .then((url) => url || undefined)
    .catch(() => undefined);
}
