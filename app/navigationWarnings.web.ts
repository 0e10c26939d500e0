import type { quietSerializableWarning as nativeQuiet } from './navigationWarnings';
import { SerializableWarning } from './serializableWarning';

let quieted = false;

/**
 * The browser has no log box to filter: the navigator writes its warning to the console, so that
 * one warning (and no other) is left out there.
 */
export const quietSerializableWarning: typeof nativeQuiet = () => {
  if (quieted) return;
  quieted = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(SerializableWarning)) return;
    warn(...args);
  };
};
