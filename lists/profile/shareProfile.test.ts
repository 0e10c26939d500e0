import { Share } from 'react-native';

import { Config } from '../../core/config';
import { profileAddress, profileAddressText, shareProfile } from './shareProfile';

afterEach(() => jest.restoreAllMocks());

describe('profile addresses', () => {
  it.each([
    ['alice', 'alice'],
    // Names may hold what a path or address would misread: blanks, "/", "?", "#".
    ['a b/c', 'a%20b%2Fc'],
    ['x?y#z', 'x%3Fy%23z'],
    ['émile', '%C3%A9mile'],
  ])('%s is shared as the web origin and %s', (username, path) => {
    expect(profileAddress(username)).toBe(`${Config.webOrigin}/${path}`);
    expect(profileAddressText(username)).toBe(`${new URL(Config.webOrigin).host}/${path}`);
  });

  it('prints the address without its scheme', () => {
    expect(profileAddressText('alice')).toBe('brimlet.app/alice');
    expect(profileAddress('alice')).toBe('https://brimlet.app/alice');
  });
});

describe('shareProfile', () => {
  it('hands the system share sheet the address as its message alone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareProfile('a b/c');
    expect(share).toHaveBeenCalledWith({ message: 'https://brimlet.app/a%20b%2Fc' });
  });

  it('passes a refused sheet on to its caller', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
    await expect(shareProfile('alice')).rejects.toThrow('User did not share');
  });
});
