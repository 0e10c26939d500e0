import { Platform } from 'react-native';

import { ProcessImageContentType, ProcessImageNative } from '../../accounts/avatar/processImage';
import { GetSignedUrlDocument } from '../../core/api/catalogue';
import {
  clearTempFiles,
  decodeImage,
  encodeJpeg,
  encodePng,
  formatOf,
  gradientPixels,
  noisePixels,
  resizerCalls,
  resizerFailure,
  tempFiles,
  readTempFile,
  writeTempFile,
} from '../../test/imageNative';
import { createTestServer, type TestServer } from '../../test/server';
import { type ImageCandidate, ResizeImageBlob, UploadBox, UploadImageNative } from './imageUpload';

// The resizer and the file store are the phone's; their stand-ins run real codecs on real files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../../test/imageNative').manipulatorModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../../test/imageNative').fileSystemModule());

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const dataUrl = (type: string, bytes: Uint8Array) => `data:${type};base64,${b64(bytes)}`;

beforeEach(() => {
  clearTempFiles();
  resizerCalls.reset();
  resizerFailure.next = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ResizeImageBlob', () => {
  it('shrinks a heavy JPEG below 300 KB into a valid JPEG, starting in the 800 box at quality 80', async () => {
    const photo = writeTempFile('photo.jpg', encodeJpeg(noisePixels(900, 675), 95));
    const shrunk = await ResizeImageBlob(photo, 'image/jpeg');
    expect(shrunk.size).toBeLessThanOrEqual(307200);
    expect(shrunk.type).toBe('image/jpeg');
    const bytes = new Uint8Array(Buffer.from(shrunk.base64, 'base64'));
    expect(bytes.length).toBe(shrunk.size);
    expect(formatOf(bytes)).toBe('jpeg');
    expect(decodeImage(bytes)).toMatchObject({ width: 800, height: 600 });
    expect(resizerCalls.saves[0]).toEqual({ format: 'jpeg', quality: 80, width: 800, height: 600 });
    // quality falls by 10 while the box stays at 800
    expect(resizerCalls.saves.map((s) => s.quality)).toEqual(
      [80, 70, 60, 50, 40, 30].slice(0, resizerCalls.saves.length),
    );
    // each attempt decodes the picked file itself, never an earlier result
    expect(new Set(resizerCalls.sources)).toEqual(new Set([photo]));
    // only the picked photo is left: every attempt's file is gone
    expect(tempFiles()).toEqual(['photo.jpg']);
  });

  it('never lowers the quality of a PNG: only its box shrinks', async () => {
    const photo = writeTempFile('photo.png', encodePng(noisePixels(1000, 750, 7)));
    const shrunk = await ResizeImageBlob(photo, 'image/png');
    expect(shrunk.type).toBe('image/png');
    expect(shrunk.size).toBeLessThanOrEqual(307200);
    expect(formatOf(new Uint8Array(Buffer.from(shrunk.base64, 'base64')))).toBe('png');
    // RGBA noise does not compress: 800 to 400 are too heavy, 300 x 225 fits
    expect(resizerCalls.saves.map((s) => [s.format, s.quality, s.width])).toEqual([
      ['png', 80, 800],
      ['png', 80, 700],
      ['png', 80, 600],
      ['png', 80, 500],
      ['png', 80, 400],
      ['png', 80, 300],
    ]);
    expect(shrunk.attempts).toBe(6);
  });

  it('returns the smallest attempt with a warning when no attempt fits', async () => {
    const photo = writeTempFile('photo.jpg', encodeJpeg(noisePixels(250, 250), 90));
    const shrunk = await ResizeImageBlob(photo, 'image/jpeg', 1);
    expect(shrunk.attempts).toBe(12);
    expect(resizerCalls.saves.at(-1)).toEqual({ format: 'jpeg', quality: 30, width: 200, height: 200 });
    // a picture smaller than the box is not enlarged: 250 pixels until the box falls to 200
    expect(resizerCalls.saves.map((s) => s.quality)).toEqual([
      80, 70, 60, 50, 40, 30, 30, 30, 30, 30, 30, 30,
    ]);
    expect(resizerCalls.saves.map((s) => s.width)).toEqual([
      250, 250, 250, 250, 250, 250, 250, 250, 250, 250, 250, 200,
    ]);
    expect(console.warn).toHaveBeenCalledWith(
      'Cannot reduce image size below the specified limit. Returning the smallest possible size.',
    );
    expect(tempFiles()).toEqual(['photo.jpg']);
  });

  it('writes anything but "image/png" as JPEG, whatever the picked type', async () => {
    const photo = writeTempFile('photo.heic', encodePng(gradientPixels(400, 300)));
    const shrunk = await ResizeImageBlob(photo, 'image/heic');
    expect(shrunk).toMatchObject({ type: 'image/jpeg', attempts: 1 });
    expect(formatOf(new Uint8Array(Buffer.from(shrunk.base64, 'base64')))).toBe('jpeg');
  });

  it.each([
    [new Error('file is corrupt'), 'Image resizing failed: file is corrupt'],
    ['bad', 'Image resizing failed with an unknown error'],
  ])('reports a resizer failure %j as %j', async (failure, message) => {
    resizerFailure.next = [failure];
    const photo = writeTempFile('photo.jpg', encodeJpeg(gradientPixels(100, 100)));
    await expect(ResizeImageBlob(photo, 'image/jpeg')).rejects.toThrow(message);
  });

  it('fails with a message for a file that is not a picture (an empty file)', async () => {
    const photo = writeTempFile('empty.jpg', new Uint8Array(0));
    await expect(ResizeImageBlob(photo, 'image/jpeg')).rejects.toThrow(/^Image resizing failed: /);
  });
});

describe('upload type and box', () => {
  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/jpg', 'image/jpg'],
    // written as JPEG by the preparation, so declared as JPEG
    ['image/webp', 'image/jpeg'],
    ['image/gif', 'image/jpeg'],
    ['application/octet-stream', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('bytes typed %j are uploaded as %j', (type, expected) => {
    expect(ProcessImageContentType({ type })).toBe(expected);
  });

  it.each([
    [1750, 1000, { mode: 'cover', width: 1750, height: 1750 }],
    [1749, 1000, { mode: undefined, width: 1749, height: 1000 }],
    [1000, 1750, { mode: 'cover', width: 1750, height: 1750 }],
    [1000, 1749, { mode: undefined, width: 1000, height: 1749 }],
    [800, 800, { mode: undefined, width: 800, height: 800 }],
  ])('a %i x %i picture is prepared as %j', (width, height, expected) => {
    expect(UploadBox({ width, height })).toEqual(expected);
  });
});

describe('ProcessImageNative', () => {
  const jpegSource = (w: number, h: number) => dataUrl('image/jpeg', encodeJpeg(gradientPixels(w, h)));

  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpeg'],
    ['image/jpg', 'jpeg'],
    ['image/webp', 'jpeg'],
    ['', 'jpeg'],
  ])('declared %j gives a %s file', async (contentType, format) => {
    const file = await ProcessImageNative({
      image: { image: jpegSource(120, 80) },
      contentType,
      width: 120,
      height: 80,
    });
    expect(formatOf(readTempFile(file))).toBe(format);
  });

  it.each([
    // a box over 1500 is asked as 1500; the picture keeps its proportions inside it
    [1600, 400, 2000, 1200, 'contain', [1500, 375]],
    [1100, 500, 1000, 1000, 'contain', [1000, 455]],
    // never enlarged, in any mode
    [400, 300, 2000, 1200, 'contain', [400, 300]],
    [400, 300, 1000, 1000, 'cover', [400, 300]],
    [400, 300, 1000, 1000, 'stretch', [400, 300]],
    [1750, 300, 1750, 1750, 'cover', [1750, 300]],
  ] as const)('a %i x %i picture in a %i x %i box (%s) becomes %j', async (w, h, bw, bh, mode, size) => {
    const file = await ProcessImageNative({
      image: { image: jpegSource(w, h) },
      contentType: 'image/jpeg',
      width: bw,
      height: bh,
      mode,
    });
    const decoded = decodeImage(readTempFile(file));
    expect([decoded.width, decoded.height]).toEqual(size);
  });

  it('on Android writes a WebP data address to the converted file first, resizes it as JPEG and deletes it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const bytes = encodeJpeg(gradientPixels(60, 40));
    const file = await ProcessImageNative({
      image: { image: dataUrl('image/webp', bytes) },
      contentType: 'image/png',
      width: 60,
      height: 40,
    });
    expect(resizerCalls.sources[0]).toMatch(/converted_image\.jpg$/);
    expect(formatOf(readTempFile(file))).toBe('jpeg');
    expect(tempFiles()).not.toContain('converted_image.jpg');
  });

  it('rejects with an Error carrying the text a resizer rejected with', async () => {
    resizerFailure.next = ['bad'];
    await expect(
      ProcessImageNative({
        image: { image: jpegSource(10, 10) },
        contentType: 'image/jpeg',
        width: 10,
        height: 10,
      }),
    ).rejects.toEqual(new Error('bad'));
  });
});

describe('UploadImageNative against the local server', () => {
  let server: TestServer;
  let token: string;
  const puts: { url: string; headers: Headers }[] = [];

  beforeAll(async () => {
    server = createTestServer({ settings: { uploadMaxBytes: 200_000 } });
    token = (await server.signIn('alice')).accessToken;
  });
  afterAll(() => server.close());

  beforeEach(() => {
    puts.length = 0;
    global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const url = String(input);
      if (url.startsWith('file://')) {
        const fs = await import('fs');
        return new Response(fs.readFileSync(decodeURIComponent(url.slice(7))));
      }
      if (init?.method === 'PUT') puts.push({ url, headers: new Headers(init.headers) });
      return server.fetch(url, init);
    }) as typeof fetch;
  });

  async function signed(contentType: string) {
    const answer = await server.request<{ getSignedUrl: { url: string; filename: string } }>(
      GetSignedUrlDocument,
      { contentType },
      token,
    );
    return answer.data!.getSignedUrl;
  }

  function candidate(type: string, bytes: Uint8Array): ImageCandidate {
    return { imageIndex: 0, image: dataUrl(type, bytes), blob: { type, size: bytes.length } };
  }

  it('sends the prepared picture with one PUT of the declared type and no authorization', async () => {
    const signedUrl = await signed('image/jpeg');
    const filename = await UploadImageNative({
      signedUrl,
      image: candidate('image/jpeg', encodeJpeg(gradientPixels(300, 200))),
    });
    expect(filename).toBe(signedUrl.filename);
    expect(puts).toHaveLength(1);
    expect(puts[0].headers.get('content-type')).toBe('image/jpeg');
    expect(puts[0].headers.get('authorization')).toBeNull();
    const stored = await server.fetch(`${server.settings.publicOrigin}/images/${filename}`);
    expect(stored.status).toBe(200);
    const served = decodeImage(new Uint8Array(await stored.arrayBuffer()));
    expect([served.width, served.height]).toEqual([300, 200]);
    expect(tempFiles()).toEqual([]);
  });

  it('uploads a WebP candidate as the JPEG it is prepared as', async () => {
    const type = ProcessImageContentType({ type: 'image/webp' });
    expect(type).toBe('image/jpeg');
    const signedUrl = await signed(type);
    await UploadImageNative({
      signedUrl,
      image: candidate('image/webp', encodeJpeg(gradientPixels(50, 50))),
    });
    expect(puts[0].headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    [
      'a bad signature',
      'image/jpeg',
      'image/jpeg',
      (u: URL) => u.searchParams.set('signature', '0'.repeat(64)),
      /Invalid upload signature/,
    ],
    ['another type than signed', 'image/png', 'image/jpeg', () => {}, /Content-Type must be image\/png/],
    ['a picture over the size limit', 'image/jpeg', 'image/jpeg', () => {}, /too large/],
  ])(
    'rejects with the refusal when the storage refuses %s',
    async (_case, askedType, bytesType, tamper, message) => {
      const signedUrl = await signed(askedType);
      const url = new URL(signedUrl.url);
      tamper(url);
      const big = _case.includes('size');
      const bytes = big ? encodeJpeg(noisePixels(700, 500), 95) : encodeJpeg(gradientPixels(40, 40));
      await expect(
        UploadImageNative({
          signedUrl: { ...signedUrl, url: url.toString() },
          image: candidate(bytesType, bytes),
        }),
      ).rejects.toThrow(message);
      expect(tempFiles()).toEqual([]);
    },
  );

  it('rejects with the measuring failure when the candidate is no picture', async () => {
    const signedUrl = await signed('image/jpeg');
    await expect(
      UploadImageNative({ signedUrl, image: candidate('image/jpeg', new TextEncoder().encode('<html>')) }),
    ).rejects.toThrow('Could not decode the image');
    expect(puts).toHaveLength(0);
  });
});
