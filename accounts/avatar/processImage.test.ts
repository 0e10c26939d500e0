import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { encodeJpeg, gradientPixels, resizerCalls, resizerFailure, clearTempFiles } from '../../test/imageNative';
import { ProcessImageNative } from './processImage';

// The resizer and the file store are the phone's; their stand-ins run real codecs on real files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../../test/imageNative').manipulatorModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../../test/imageNative').fileSystemModule());

beforeEach(() => {
  clearTempFiles();
  resizerCalls.reset();
  resizerFailure.next = [];
});
afterEach(() => jest.restoreAllMocks());

describe('preparing a WebP data address on Android', () => {
  it('rejects with "WebP conversion failed" when the converted file cannot be written, and resizes nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('No space left on device');
    });
    const payload = Buffer.from(encodeJpeg(gradientPixels(20, 20))).toString('base64');
    await expect(
      ProcessImageNative({
        image: { image: `data:image/webp;base64,${payload}` },
        contentType: 'image/webp',
        width: 20,
        height: 20,
      }),
    ).rejects.toThrow(new Error('WebP conversion failed'));
    expect(resizerCalls.sources).toEqual([]);
    expect(logged.mock.calls.flat().join(' ')).toContain('Failed to convert WebP base64 to JPEG file:');
  });
});
