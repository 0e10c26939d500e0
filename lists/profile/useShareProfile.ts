import { useCallback } from 'react';

import { useAlert } from '../../ui/alert';
import { profileAddress, profileAddressText } from './profileAddress';
import { shareProfile } from './shareProfile';

/**
 * Shares a profile's address and, where the address went to the clipboard instead of a share
 * sheet (or could go nowhere), says so in a dialog.
 */
export function useShareProfile(): (username: string) => void {
  const { setAlert } = useAlert();
  return useCallback(
    (username: string) => {
      void shareProfile(username).then((outcome) => {
        if (outcome === 'shared') return;
        setAlert({
          show: true,
          title: outcome === 'copied' ? 'Address copied' : 'Copy the address',
          message:
            outcome === 'copied'
              ? `${profileAddressText(username)} is on your clipboard, ready to paste.`
              : `This browser can neither share nor copy. The address: ${profileAddress(username)}`,
          cancelText: 'OK',
          onCancel: () => {},
        });
      });
    },
    [setAlert],
  );
}
