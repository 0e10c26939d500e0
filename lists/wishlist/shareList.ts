import { Share } from 'react-native';

import { listAddress, type ShareList } from './listAddress';

/**
 * Opens the system share sheet with the list's public address as the message alone (no title, no
 * separate address field). A refused sheet rejects; callers leave that to the app's log of
 * unhandled rejections.
 */
export const shareList: ShareList = async (slug) => {
  await Share.share({ message: listAddress(slug) });
  return 'shared';
};
