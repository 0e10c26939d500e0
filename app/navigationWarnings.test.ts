import { LogBox } from 'react-native';

import { quietSerializableWarning as quietOnPhone } from './navigationWarnings';
import { SerializableWarning } from './serializableWarning';

// The browser build's variant, beside the phone's.
const { quietSerializableWarning: quietInBrowser } =
  jest.requireActual<typeof import('./navigationWarnings.web')>('./navigationWarnings.web');

const warning = `${SerializableWarning}. Check:\n\nEditWish > EditWishlist > params.onCreated (Function)`;

describe('the warning about route parameters', () => {
  it('is left out of the phone log box, by its own words', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
    quietOnPhone();
    expect(ignore).toHaveBeenCalledWith(['Non-serializable values were found in the navigation state']);
  });

  it("is left out of the browser's console, and every other warning still shows", () => {
    const shown: unknown[][] = [];
    const original = console.warn;
    console.warn = (...args: unknown[]) => void shown.push(args);
    try {
      quietInBrowser();
      quietInBrowser();
      console.warn(warning);
      console.warn('Notification counts could not be loaded:', 'offline');
      console.warn(`Found screens with the same name nested inside one another. ${SerializableWarning}`);
    } finally {
      console.warn = original;
    }
    expect(shown).toEqual([
      ['Notification counts could not be loaded:', 'offline'],
      [`Found screens with the same name nested inside one another. ${SerializableWarning}`],
    ]);
  });
});
