import { setStringAsync } from 'expo-clipboard';

import { listAddress, type ShareList } from './listAddress';

/**
 * The browser's share sheet with the list's public address where the browser has one; in any
 * other browser the address is copied to the clipboard, and the outcome tells the caller which,
 * so that it can say so. A refused sheet rejects, as on the phone.
 */
export const shareList: ShareList = async (slug) => {
  const address = listAddress(slug);
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text: address });
    return 'shared';
  }
  try {
    return (await setStringAsync(address)) ? 'copied' : 'not-copied';
  } catch {
    return 'not-copied';
  }
};
