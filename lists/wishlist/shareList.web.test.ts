import { setStringAsync } from 'expo-clipboard';

import { shareList } from './shareList.web';

// The clipboard is the browser's; here only its answer is stood in for.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browser(share: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  copy.mockReset();
});

describe('shareList in the browser', () => {
  it("hands the address to the browser's share sheet where there is one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser(share);
    await expect(shareList('alice-birthday')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://brimlet.app/wishlists/alice-birthday' });
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['copies the address', async (): Promise<boolean> => true, 'copied'],
    ['says when the clipboard refuses', async (): Promise<boolean> => false, 'not-copied'],
    [
      'says when the clipboard is missing',
      async (): Promise<boolean> => {
        throw new Error('Clipboard unavailable');
      },
      'not-copied',
    ],
  ] as const)('without a share sheet, %s', async (_case, answer, outcome) => {
    browser(undefined);
    copy.mockImplementation(answer);
    await expect(shareList('alice-birthday')).resolves.toBe(outcome);
    expect(copy).toHaveBeenCalledWith('https://brimlet.app/wishlists/alice-birthday');
  });
});
