import { Image } from 'react-native';

/** How a picture fits its box, with the natural sizes adjusted for elongated pictures. */
export type ResizeFit = { mode: 'cover' | 'contain'; width: number; height: number };

/** Pictures at least this much longer on one side than the other are shown whole. */
const ElongatedRatio = 1.75;

/**
 * The fit of a picture of the given natural size: "cover" unless it is elongated. A wide picture
 * is shown whole with its height taken as its width less 20, and a tall one with its width taken
 * as its height, so callers that size from the ratio draw it in a nearly square box.
 */
export function FitForSize(width: number, height: number): ResizeFit {
  if (width > height && width / height >= ElongatedRatio) {
    return { mode: 'contain', width, height: width - 20 };
  }
  if (height > width && height / width >= ElongatedRatio) {
    return { mode: 'contain', width: height, height };
  }
  return { mode: 'cover', width, height };
}

/** The loader's failure as an error; the browser build's loader gives no cause at all. */
function sizeError(cause: unknown): Error {
  if (cause instanceof Error) return cause;
  if (typeof cause === 'string' && cause) return new Error(cause);
  const message = (cause as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message) return new Error(message);
  return new Error('the picture could not be loaded (unreachable, or not a picture)');
}

/**
 * The fit of the picture at `address`, from its natural size as the image loader reports it.
 * Rejects with the loader's error when the picture cannot be reached or read.
 */
export function GetResizeMode(address: string): Promise<ResizeFit> {
  // The callback form: the browser build's image module does not return a promise.
  return new Promise((resolve, reject) => {
    Image.getSize(
      address,
      (width, height) => resolve(FitForSize(width, height)),
      (error: unknown) => reject(sizeError(error)),
    );
  });
}
