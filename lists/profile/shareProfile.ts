import { Share } from 'react-native';

import { profileAddress, type ShareProfile } from './profileAddress';

export { profileAddress, profileAddressText } from './profileAddress';

/**
 * Opens the system share sheet with the profile's public address as the message (on Android the
 * address travels in the message alone). A refused sheet rejects; callers leave that to the
 * app's log of unhandled rejections.
 */
export const shareProfile: ShareProfile = async (username) => {
  await Share.share({ message: profileAddress(username) });
  return 'shared';
};
