import { LogBox } from 'react-native';

import { SerializableWarning } from './serializableWarning';

/**
 * Route parameters carry callbacks and rule objects (a list form's `onCreated`, a list page's
 * rules); nothing persists the navigation state, so the warning about them does not apply.
 */
export function quietSerializableWarning(): void {
  LogBox.ignoreLogs([SerializableWarning]);
}
