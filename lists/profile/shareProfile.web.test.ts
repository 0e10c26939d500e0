import { setStringAsync } from 'expo-clipboard';

import { shareProfile } from './shareProfile.web';

// The clipboard is the browser's; here only its answer is stood in for.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/** The page's navigator with the given share function, or none at all. */
function browser(share: unknown, hasNavigator = true) {
  Object.defineProperty(globalThis, 'navigator', {
    value: hasNavigator ? { share } : undefined,
    configurable: true,
    writable: true,
  });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  copy.mockReset();
});

describe('shareProfile in the browser', () => {
  it("hands the address to the browser's share sheet where there is one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser(share);
    await expect(shareProfile('a b/c')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: 'https://brimlet.app/a%20b%2Fc' });
    expect(copy).not.toHaveBeenCalled();
  });

  it('passes a refused sheet on to its caller', async () => {
    browser(jest.fn().mockRejectedValue(new Error('Share canceled')));
    await expect(shareProfile('alice')).rejects.toThrow('Share canceled');
  });

  const refusing = async (): Promise<boolean> => false;
  const missing = async (): Promise<boolean> => {
    throw new Error('Clipboard unavailable');
  };
  it.each([
    ['copies the address', async (): Promise<boolean> => true, 'copied'],
    ['says when the clipboard refuses', refusing, 'not-copied'],
    ['says when the clipboard is missing', missing, 'not-copied'],
  ] as const)('without a share sheet, %s', async (_case, answer, outcome) => {
    browser(undefined);
    copy.mockImplementation(answer);
    await expect(shareProfile('alice')).resolves.toBe(outcome);
    expect(copy).toHaveBeenCalledWith('https://brimlet.app/alice');
  });

  it('copies where there is no navigator at all', async () => {
    browser(undefined, false);
    copy.mockResolvedValue(true);
    await expect(shareProfile('alice')).resolves.toBe('copied');
  });
});
