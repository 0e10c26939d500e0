import { DeleteTempFile, ReadFileBase64 } from '../../accounts/avatar/imageFiles';
import { MeasureImage, ResizeImage, type ResizeMode } from '../../accounts/avatar/imageResizer';
import { ProcessImageContentType, ProcessImageNative } from '../../accounts/avatar/processImage';
import { PutPreparedFile, UploadErrorMessage } from '../../accounts/avatar/signedUpload';
import { log } from '../../core/log';

/** What the image strip knows of a picture's bytes. */
export type ImageBlob = { type: string; size: number };

/** One selectable picture of the wish form; `imageIndex` -1 is the no-image choice. */
export type ImageCandidate = {
  imageIndex: number;
  /** A base64 data address of the bytes, or for the no-image choice the default picture's address. */
  image: string;
  blob?: ImageBlob;
};

/** The answer of `GetSignedUrl`: the one address to PUT to, and the name to save afterwards. */
export type SignedUrl = { url: string; filename: string };

/** A shrunk picture: its bytes as base64 with their type and size, and how many encodes it took. */
export type ShrunkImage = { base64: string; type: string; size: number; attempts: number };

/** The weight a picked photo may have before it is shrunk, in KB. */
export const DefaultLimitKb = 300;

/** From this ratio of the longer side to the shorter a picture counts as elongated. */
export const ElongatedRatio = 1.75;

const START_BOX = 800;
const START_QUALITY = 80;
const MIN_QUALITY = 30;
const QUALITY_STEP = 10;
const MIN_BOX = 200;
const BOX_STEP = 100;

function resizeError(error: unknown): Error {
  if (error instanceof Error) return new Error(`Image resizing failed: ${error.message}`);
  return new Error('Image resizing failed with an unknown error');
}

/**
 * Shrinks a picked photo until it weighs at most `limitKb`: JPEG first loses quality (80 down to
 * 30) in an 800-pixel box, then the box shrinks by 100 down to 200; PNG keeps its quality and only
 * its box shrinks. Each attempt starts again from the original file. When no attempt fits, the
 * last (smallest) is the result. Every attempt's file is deleted once read.
 */
export async function ResizeImageBlob(
  uri: string,
  contentType: string,
  limitKb: number = DefaultLimitKb,
): Promise<ShrunkImage> {
  const format = contentType === 'image/png' ? 'PNG' : 'JPEG';
  const type = format === 'PNG' ? 'image/png' : 'image/jpeg';
  const limit = limitKb * 1024;
  let box = START_BOX;
  let quality = START_QUALITY;
  let attempts = 0;
  try {
    for (;;) {
      attempts += 1;
      const result = await ResizeImage({
        source: uri,
        width: box,
        height: box,
        format,
        quality,
        mode: 'contain',
        onlyScaleDown: true,
      });
      let content;
      try {
        content = await ReadFileBase64(result.path);
      } finally {
        DeleteTempFile(result.path);
      }
      if (content.size <= limit) return { ...content, type, attempts };
      if (format === 'JPEG' && quality > MIN_QUALITY) {
        quality -= QUALITY_STEP;
      } else if (box > MIN_BOX) {
        box -= BOX_STEP;
      } else {
        log.warn('Cannot reduce image size below the specified limit. Returning the smallest possible size.');
        return { ...content, type, attempts };
      }
    }
  } catch (error) {
    throw resizeError(error);
  }
}

/**
 * The box an uploaded picture is prepared in: its own size, or for an elongated picture (one side
 * at least 1.75 times the other) a square of its longer side in mode "cover".
 */
export function UploadBox(size: { width: number; height: number }, mode?: ResizeMode) {
  const { width, height } = size;
  if (width > height && width / height >= ElongatedRatio) {
    return { mode: 'cover' as ResizeMode, width, height: width };
  }
  if (height > width && height / width >= ElongatedRatio) {
    return { mode: 'cover' as ResizeMode, width: height, height };
  }
  return { mode, width, height };
}

/**
 * Prepares the chosen picture and sends it with one PUT to the signed address, with only the
 * "Content-Type" header (never the app's authorization). Resolves with the file name to save,
 * and only when the storage answered with success; the prepared file is deleted either way.
 */
export async function UploadImageNative({
  signedUrl,
  image,
  mode,
}: {
  signedUrl: SignedUrl;
  image: ImageCandidate;
  mode?: ResizeMode;
}): Promise<string> {
  const contentType = ProcessImageContentType(image.blob);
  let size;
  try {
    size = await MeasureImage(image.image);
  } catch (error) {
    throw new Error(UploadErrorMessage(error, 'The picture could not be read'));
  }
  const box = UploadBox(size, mode);
  const path = await ProcessImageNative({
    image,
    contentType,
    width: box.width,
    height: box.height,
    mode: box.mode,
  });
  await PutPreparedFile(signedUrl.url, path, contentType);
  return signedUrl.filename;
}
