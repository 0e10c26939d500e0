// Stand-ins for the phone's image resizer, file store and photo picker, at their module
// boundaries. The resizer really decodes, scales and encodes (pure-JS JPEG and PNG codecs), and
// the files really live on disk, so a shrink runs on real bytes and its results can be decoded.
import * as fs from 'fs';
import * as jpeg from 'jpeg-js';
import * as os from 'os';
import * as path from 'path';
import { PNG } from 'pngjs';

type Pixels = { width: number; height: number; data: Uint8Array };

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'brimlet-images-'));
let counter = 0;

/** The directory that stands for the phone's temporary directory. */
export function tempDirectory(): string {
  return root;
}

/** Every file in the temporary directory, by name. */
export function tempFiles(): string[] {
  return fs.readdirSync(root).sort();
}

/** Writes bytes as a file in the temporary directory (a picked photo); gives its file address. */
export function writeTempFile(name: string, bytes: Uint8Array): string {
  const file = path.join(root, name);
  fs.writeFileSync(file, bytes);
  return `file://${file}`;
}

/** The bytes of a file address. */
export function readTempFile(uri: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(pathOf(uri)));
}

/** Removes every file of the temporary directory. */
export function clearTempFiles(): void {
  for (const name of fs.readdirSync(root)) fs.rmSync(path.join(root, name), { force: true });
}

function pathOf(part: unknown): string {
  const text = typeof part === 'string' ? part : String((part as { uri: string }).uri);
  return text.startsWith('file://') ? decodeURIComponent(text.slice('file://'.length)) : text;
}

function joined(parts: unknown[]): string {
  return path.join(...parts.map(pathOf));
}

/** Pseudo-random noise (deterministic), which compresses badly: a heavy photo in few pixels. */
export function noisePixels(width: number, height: number, seed = 1): Pixels {
  const data = new Uint8Array(width * height * 4);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < data.length; i += 4) {
    state = (state * 1664525 + 1013904223) >>> 0;
    const x = (i / 4) % width;
    data[i] = (state >>> 24) ^ (x & 0xff);
    data[i + 1] = (state >>> 16) & 0xff;
    data[i + 2] = (state >>> 8) & 0xff;
    data[i + 3] = 255;
  }
  return { width, height, data };
}

/** A smooth gradient, which compresses well. */
export function gradientPixels(width: number, height: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      data[i + 2] = 128;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

export function encodeJpeg(pixels: Pixels, quality = 90): Uint8Array {
  return new Uint8Array(jpeg.encode({ ...pixels, data: Buffer.from(pixels.data.buffer) }, quality).data);
}

export function encodePng(pixels: Pixels): Uint8Array {
  const png = new PNG({ width: pixels.width, height: pixels.height });
  png.data = Buffer.from(pixels.data.buffer);
  // One filter and a fast deflate: these stand-ins favour speed over size, as a phone would not.
  return new Uint8Array(PNG.sync.write(png, { filterType: 0, deflateLevel: 1 }));
}

/** The format of encoded bytes by their signature, or null when they are neither JPEG nor PNG. */
export function formatOf(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  return null;
}

/** Decodes JPEG or PNG bytes; throws for anything else, as a real decoder would. */
export function decodeImage(bytes: Uint8Array): Pixels {
  const format = formatOf(bytes);
  if (format === 'png') {
    const png = PNG.sync.read(Buffer.from(bytes));
    return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
  }
  if (format === 'jpeg') {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: image.width, height: image.height, data: image.data };
  }
  throw new Error('Could not decode the image');
}

function scale(pixels: Pixels, width: number, height: number): Pixels {
  if (width === pixels.width && height === pixels.height) return pixels;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const sy = Math.min(pixels.height - 1, Math.floor((y * pixels.height) / height));
    for (let x = 0; x < width; x += 1) {
      const sx = Math.min(pixels.width - 1, Math.floor((x * pixels.width) / width));
      const from = (sy * pixels.width + sx) * 4;
      const to = (y * width + x) * 4;
      data[to] = pixels.data[from];
      data[to + 1] = pixels.data[from + 1];
      data[to + 2] = pixels.data[from + 2];
      data[to + 3] = pixels.data[from + 3];
    }
  }
  return { width, height, data };
}

function readSource(source: unknown): Pixels {
  if (source && typeof source === 'object' && 'pixels' in source) return (source as MockImageRef).pixels;
  const text = String(source);
  const data = /^data:[^;,]*;base64,(.*)$/s.exec(text);
  if (data) return decodeImage(new Uint8Array(Buffer.from(data[1], 'base64')));
  return decodeImage(new Uint8Array(fs.readFileSync(pathOf(text))));
}

/** Counts of the resizer's work, for tests and the benchmark. */
export const resizerCalls = {
  decodes: 0,
  encodes: 0,
  /** Each encode: its format, quality (0 to 100) and pixel size. */
  saves: [] as { format: string; quality: number; width: number; height: number }[],
  /** Each decoded source, as text (file address or the start of a data address). */
  sources: [] as string[],
  reset() {
    this.decodes = 0;
    this.encodes = 0;
    this.saves = [];
    this.sources = [];
  },
};

/** Makes the next resizer calls fail with this rejection (an Error or a bare text, as platforms do). */
export const resizerFailure: { next: unknown[] } = { next: [] };

class MockImageRef {
  constructor(readonly pixels: Pixels) {}
  get width() {
    return this.pixels.width;
  }
  get height() {
    return this.pixels.height;
  }
  async saveAsync(options: { format?: string; compress?: number } = {}) {
    const format = options.format ?? 'jpeg';
    resizerCalls.encodes += 1;
    const quality = Math.round((options.compress ?? 1) * 100);
    resizerCalls.saves.push({ format, quality, width: this.width, height: this.height });
    const bytes = format === 'png' ? encodePng(this.pixels) : encodeJpeg(this.pixels, quality);
    counter += 1;
    const file = path.join(root, `manipulated-${counter}.${format === 'png' ? 'png' : 'jpg'}`);
    fs.writeFileSync(file, bytes);
    return { uri: `file://${file}`, width: this.width, height: this.height };
  }
  release() {}
}

class MockContext {
  private size: { width?: number | null; height?: number | null } | undefined;
  constructor(private readonly source: unknown) {}
  resize(size: { width?: number | null; height?: number | null }) {
    this.size = size;
    return this;
  }
  async renderAsync() {
    if (resizerFailure.next.length) throw resizerFailure.next.shift();
    resizerCalls.decodes += 1;
    if (typeof this.source === 'string') {
      resizerCalls.sources.push(this.source.startsWith('data:') ? this.source.slice(0, 40) : this.source);
    }
    const pixels = readSource(this.source);
    if (!this.size) return new MockImageRef(pixels);
    const width = this.size.width ?? Math.round((pixels.width * (this.size.height ?? 0)) / pixels.height);
    const height = this.size.height ?? Math.round((pixels.height * width) / pixels.width);
    return new MockImageRef(scale(pixels, width, height));
  }
  release() {}
}

/** The `expo-image-manipulator` module as the app uses it. */
export function manipulatorModule() {
  return {
    ImageManipulator: { manipulate: (source: unknown) => new MockContext(source) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
}

const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png' };

class MockDirectory {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    this.uri = `file://${joined(parts)}`;
  }
}

class MockFile {
  readonly uri: string;
  private readonly file: string;
  constructor(...parts: unknown[]) {
    this.file = joined(parts);
    this.uri = `file://${this.file}`;
  }
  get exists() {
    return fs.existsSync(this.file);
  }
  get size() {
    return this.exists ? fs.statSync(this.file).size : null;
  }
  get type() {
    return TYPES[path.extname(this.file).toLowerCase()] ?? '';
  }
  async base64() {
    return fs.readFileSync(this.file).toString('base64');
  }
  async bytes() {
    return new Uint8Array(fs.readFileSync(this.file));
  }
  write(content: string | Uint8Array, options: { encoding?: string } = {}) {
    if (typeof content === 'string' && options.encoding === 'base64') {
      fs.writeFileSync(this.file, Buffer.from(content, 'base64'));
    } else {
      fs.writeFileSync(this.file, content);
    }
  }
  delete() {
    fs.rmSync(this.file);
  }
}

/** The `expo-file-system` module as the app uses it, over real files in a temporary directory. */
export function fileSystemModule() {
  return {
    File: MockFile,
    Directory: MockDirectory,
    Paths: {
      get cache() {
        return new MockDirectory(root);
      },
    },
  };
}

type PickAnswer =
  { canceled: true; assets: null } | { canceled: false; assets: { uri: string; mimeType?: string }[] };

/** The answers the photo library gives, in order; an Error entry makes the picker fail. */
export const pickerAnswers: (PickAnswer | Error)[] = [];

/** Queues one picked photo. */
export function nextPick(uri: string, mimeType?: string): void {
  pickerAnswers.push({ canceled: false, assets: [{ uri, mimeType }] });
}

/** The `expo-image-picker` module as the app uses it. */
export function pickerModule() {
  return {
    launchImageLibraryAsync: async () => {
      const answer = pickerAnswers.shift() ?? { canceled: true, assets: null };
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
