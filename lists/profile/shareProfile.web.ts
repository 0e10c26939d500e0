import { setStringAsync } from 'expo-clipboard';

import { profileAddress, type ShareProfile } from './profileAddress';

export { profileAddress, profileAddressText } from './profileAddress';

/**
 * The browser's share sheet with the profile's public address where the browser has one; in any
 * other browser the address is copied to the clipboard, and the outcome tells the caller which,
 * so that it can say so. A refused sheet rejects, as on the phone.
 */
export const shareProfile: ShareProfile = async (username) => {
  const url = profileAddress(username);
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ url });
    return 'shared';
  }
  try {
    return (await setStringAsync(url)) ? 'copied' : 'not-copied';
  } catch {
    return 'not-copied';
  }
};
