import { Image } from 'react-native';

import { spyGetSize } from '../test/imageSize';

import { FitForSize, GetResizeMode } from './resizeMode';

describe('GetResizeMode', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // [natural width, natural height, mode, width, height]
    [700, 400, 'contain', 700, 680], // exactly 1.75 wide: shown whole, height = width - 20
    [699, 400, 'cover', 699, 400], // just under 1.75
    [600, 400, 'cover', 600, 400],
    [400, 800, 'contain', 800, 800], // tall: width becomes the height
    [400, 699, 'cover', 400, 699],
    [400, 700, 'contain', 700, 700],
    [500, 500, 'cover', 500, 500],
  ] as const)('%d x %d fits as %s, %d x %d', async (w, h, mode, width, height) => {
    expect(FitForSize(w, h)).toEqual({ mode, width, height });
    spyGetSize().mockResolvedValue({ width: w, height: h });
    await expect(GetResizeMode('https://img.example/p.jpg')).resolves.toEqual({ mode, width, height });
    expect(Image.getSize).toHaveBeenCalledWith(
      'https://img.example/p.jpg',
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('fails with the loader error when the picture cannot be read', async () => {
    const failure = new Error('unreachable');
    spyGetSize().mockRejectedValue(failure);
    await expect(GetResizeMode('https://img.example/missing.jpg')).rejects.toBe(failure);
  });

  it.each([
    [undefined, 'the picture could not be loaded (unreachable, or not a picture)'],
    [{ message: 'HTTP 404' }, 'HTTP 404'],
    ['timed out', 'timed out'],
  ])('fails with a readable error when the loader gives %j', async (cause, message) => {
    spyGetSize().mockRejectedValue(cause);
    await expect(GetResizeMode('https://img.example/missing.jpg')).rejects.toThrow(message);
  });
});
