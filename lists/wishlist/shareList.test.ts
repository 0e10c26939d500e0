import { Share } from 'react-native';

import { listAddress } from './listAddress';
import { shareList } from './shareList';

afterEach(() => jest.restoreAllMocks());

describe('list addresses', () => {
  it.each([
    ['alice-birthday', 'https://brimlet.app/wishlists/alice-birthday'],
    // A slug never holds these, but an address must not break on one that does.
    ['a b/c?d', 'https://brimlet.app/wishlists/a%20b%2Fc%3Fd'],
  ])('%s is shared as %s', (slug, address) => {
    expect(listAddress(slug)).toBe(address);
  });
});

describe('shareList on the phone', () => {
  it('hands the system share sheet the address as its message alone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareList('alice-birthday')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'https://brimlet.app/wishlists/alice-birthday' });
  });

  it('passes a refused sheet on to its caller', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
    await expect(shareList('alice-birthday')).rejects.toThrow('User did not share');
  });
});
