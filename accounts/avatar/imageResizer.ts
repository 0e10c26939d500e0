import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Width and height in pixels. */
export type Size = { width: number; height: number };

/**
 * How a picture meets its box: "contain" fits it inside, keeping its proportions; "cover" keeps
 * them and fills the box, so one side may stand out; "stretch" takes the box's sides exactly.
 */
export type ResizeMode = 'contain' | 'cover' | 'stretch';

/** The two formats the resizer writes. */
export type ResizeFormat = 'JPEG' | 'PNG';

export type ResizeRequest = {
  /** A file address or a base64 data address. */
  source: string;
  width: number;
  height: number;
  format: ResizeFormat;
  /** 0 to 100. */
  quality: number;
  mode?: ResizeMode;
  /** Never enlarge a picture that is smaller than its box. */
  onlyScaleDown?: boolean;
};

export type ResizedImage = { path: string; width: number; height: number };

/** The size a picture of `source` size takes in `box` under `mode`. */
export function FitSize(source: Size, box: Size, mode: ResizeMode = 'contain', onlyScaleDown = false): Size {
  if (mode === 'stretch') {
    return {
      width: Math.max(1, Math.round(onlyScaleDown ? Math.min(box.width, source.width) : box.width)),
      height: Math.max(1, Math.round(onlyScaleDown ? Math.min(box.height, source.height) : box.height)),
    };
  }
  const across = box.width / source.width;
  const down = box.height / source.height;
  let scale = mode === 'cover' ? Math.max(across, down) : Math.min(across, down);
  if (onlyScaleDown) scale = Math.min(scale, 1);
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

type Releasable = { release?: () => void };

function release(...objects: unknown[]): void {
  for (const object of objects) (object as Releasable | undefined)?.release?.();
}

/** The pixel size of a picture, read by the image resizer. */
export async function MeasureImage(source: string): Promise<Size> {
  const context = ImageManipulator.manipulate(source);
  const image = await context.renderAsync();
  try {
    return { width: image.width, height: image.height };
  } finally {
    release(image, context);
  }
}

/**
 * One call of the platform's image resizer: the picture fitted to the box by `mode`, written as
 * a new file in the format at the quality (no rotation, no metadata kept); gives the file's path.
 */
export async function ResizeImage(request: ResizeRequest): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(request.source);
  const original = await context.renderAsync();
  let image = original;
  let resizing: unknown;
  try {
    const target = FitSize(
      { width: original.width, height: original.height },
      { width: request.width, height: request.height },
      request.mode,
      request.onlyScaleDown,
    );
    if (target.width !== original.width || target.height !== original.height) {
      const next = ImageManipulator.manipulate(original).resize(target);
      resizing = next;
      image = await next.renderAsync();
    }
    const saved = await image.saveAsync({
      format: request.format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: Math.min(1, Math.max(0, request.quality / 100)),
    });
    return { path: saved.uri, width: saved.width, height: saved.height };
  } finally {
    release(image === original ? undefined : image, resizing, original, context);
  }
}
