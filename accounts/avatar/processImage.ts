import { log } from '../../core/log';
import { IsAndroid } from '../../ui/theme';
import { DeleteTempFile, WriteTempBase64 } from './imageFiles';
import { ResizeImage, type ResizeMode } from './imageResizer';

/** The largest side ever asked of the resizer when a picture is prepared for upload. */
export const MaxPreparedSide = 1500;

/** The one temporary file that a WebP data address is written to before it is resized. */
export const ConvertedImageName = 'converted_image.jpg';

export type ProcessImageRequest = {
  /** Only `image` is read: a file address or a base64 data address. */
  image: { image: string };
  /** The type the caller declares for the upload; "image/png" alone gives a PNG file. */
  contentType: string;
  width: number;
  height: number;
  /** "contain" when absent. */
  mode?: ResizeMode;
};

const DATA_IMAGE = /^data:image\/[a-z]+;base64,/;

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'The picture could not be prepared';
}

/**
 * Prepares a picture for one upload: fitted to the box (at most 1500 pixels a side, never
 * enlarged) as PNG for "image/png" and JPEG otherwise, at full quality. Resolves with the path
 * of the written file, which the caller deletes once it is sent. On Android a WebP data address
 * is first written out as a file, since the resizer there reads WebP only from a file.
 */
export async function ProcessImageNative(request: ProcessImageRequest): Promise<string> {
  let source = request.image.image;
  let outputType = request.contentType;
  let converted: string | undefined;

  const prefix = DATA_IMAGE.exec(source)?.[0];
  if (
    IsAndroid() &&
    prefix &&
    (request.contentType === 'image/webp' || source.startsWith('data:image/webp;base64,'))
  ) {
    try {
      converted = await WriteTempBase64(ConvertedImageName, source.slice(prefix.length));
    } catch (error) {
      log.error('Failed to convert WebP base64 to JPEG file:', error);
      throw new Error('WebP conversion failed');
    }
    source = converted;
    outputType = 'image/jpeg';
  }

  try {
    const result = await ResizeImage({
      source,
      width: Math.min(request.width, MaxPreparedSide),
      height: Math.min(request.height, MaxPreparedSide),
      format: outputType === 'image/png' ? 'PNG' : 'JPEG',
      quality: 100,
      mode: request.mode ?? 'contain',
      onlyScaleDown: true,
    });
    return result.path;
  } catch (error) {
    log.error('ImageResizer error:', error);
    // The resizer may reject with a bare text; callers show `message`, so it is always an Error.
    throw new Error(messageOf(error));
  } finally {
    DeleteTempFile(converted);
  }
}

/**
 * The type to ask the signed upload for, so that it names the bytes the preparation will write:
 * PNG stays PNG, "image/jpg" and "image/jpeg" stay as they are, anything else is written as JPEG.
 */
export function ProcessImageContentType(blob: { type?: string } | null | undefined): string {
  const type = blob?.type ?? '';
  if (type === 'image/png' || type === 'image/jpg' || type === 'image/jpeg') return type;
  return 'image/jpeg';
}
