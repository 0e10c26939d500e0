import { useCallback } from 'react';

import { useAlert } from '../../ui/alert';
import { listAddress } from './listAddress';
import { shareList } from './shareList';

/**
 * Shares a list's address and, where the address went to the clipboard instead of a share sheet
 * (or could go nowhere), says so in a dialog that shows the address.
 */
export function useShareList(): (slug: string) => void {
  const { setAlert } = useAlert();
  return useCallback(
    (slug: string) => {
      void shareList(slug).then((outcome) => {
        if (outcome === 'shared') return;
        const address = listAddress(slug);
        setAlert({
          show: true,
          title: outcome === 'copied' ? 'Address copied' : 'Copy the address',
          message:
            outcome === 'copied'
              ? `${address} is on your clipboard, ready to paste.`
              : `This browser can neither share nor copy. The address: ${address}`,
          cancelText: 'OK',
          onCancel: () => {},
        });
      });
    },
    [setAlert],
  );
}
