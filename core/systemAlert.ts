import { Alert } from 'react-native';

/**
 * The platform's own message dialog. Every message a person must see goes through here, because
 * the browser build needs its own variant (react-native-web's `Alert.alert` shows nothing).
 */
export function systemAlert(...args: Parameters<typeof Alert.alert>): void {
  Alert.alert(...args);
}
