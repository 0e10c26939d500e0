// The photo-shrink benchmark, run by `npm run bench` in a Jest process of its own per photo, so
// the app's own shrink runs over the same resizer and file stand-ins as the tests (real JPEG
// codecs on real files) and the process's memory high-water mark is the shrink's alone.
// Not a test: it reads the photo named by BRIMLET_SHRINK_BENCH_PHOTO and writes its figures to
// the file named by BRIMLET_SHRINK_BENCH_OUT.
import { writeFileSync } from 'fs';

import { ResizeImageBlob } from '../lists/wishForm/imageUpload';
import { resizerCalls } from '../test/imageNative';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../test/imageNative').manipulatorModule());
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../test/imageNative').fileSystemModule());

it('shrinks the photo to the limit of picked photos', async () => {
  const photo = process.env.BRIMLET_SHRINK_BENCH_PHOTO ?? '';
  const out = process.env.BRIMLET_SHRINK_BENCH_OUT ?? '';
  global.gc?.();
  resizerCalls.reset();
  const baseline = process.memoryUsage().rss;
  const started = performance.now();
  const shrunk = await ResizeImageBlob(`file://${photo}`, 'image/jpeg');
  const ms = performance.now() - started;
  writeFileSync(
    out,
    JSON.stringify({
      outputBytes: shrunk.size,
      passes: resizerCalls.encodes,
      ms,
      peakRssMb: (process.resourceUsage().maxRSS * 1024) / 2 ** 20,
      baselineRssMb: baseline / 2 ** 20,
    }),
  );
  expect(shrunk.size).toBeGreaterThan(0);
}, 600_000);
