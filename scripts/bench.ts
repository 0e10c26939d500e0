// Benchmark of the extraction script on real saved product pages (../shared/capture-pages):
// each page is served under its own address with every other request refused and its own
// scripts off, the script is injected once with the site rule table and once without it, and
// the posted price is compared with the page's known price. Prints the accuracy of both and the
// script's run times. A first section times the local API server's queries as its data grows and
// loads it with requests (scripts/bench-devserver.ts);
// another shrinks a large photo to the upload limit, and one runs the whole-app journey in the web
// build (scripts/bench-journey.ts). Usage: npm run bench [-- --verbose]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { injectScript, launchBrowser, openServedPage, postedMessages } from '../e2e/browser';
import { encodeJpeg } from '../test/imageNative';
import { buildExtractionScript, readSiteRules } from './build-extraction-script.mjs';
import { benchDevServer, benchGrowth } from './bench-devserver';
import { benchJourney } from './bench-journey';

type Truth = { url: string; price?: string[] | null };

// A worktree elsewhere names the folder in BRIMLET_CAPTURE_PAGES.
const pagesDir =
  process.env.BRIMLET_CAPTURE_PAGES || path.resolve(__dirname, '..', '..', 'shared', 'capture-pages');
const verbose = process.argv.includes('--verbose');
const RunsPerPage = 7;
/** How long after its load end the app's hidden web view injects the script into a page. */
const SettleMs = 500;

/** True when the posted price reads as the same number as the known one, or both are missing. */
function priceMatches(posted: unknown, known: string | undefined): boolean {
  if (known === undefined) return posted === undefined;
  return typeof posted === 'string' && posted.trim() !== '' && Number(posted) === Number(known);
}

function percentile(sorted: number[], p: number): number {
  const i = (sorted.length - 1) * p;
  const lo = Math.floor(i);
  const hi = Math.ceil(i);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (i - lo);
}

async function main(): Promise<void> {
  await benchGrowth();
  if ((await benchDevServer()) > 0) process.exitCode = 1;
  if ((await benchJourney()) > 0) process.exitCode = 1;
  const truthFile = path.join(pagesDir, 'ground-truth.json');
  if (!existsSync(truthFile)) throw new Error('capture-pages not found beside the repository');
  const truth = JSON.parse(readFileSync(truthFile, 'utf8')) as Record<string, Truth>;
  const withRules = await buildExtractionScript(readSiteRules());
  const builtInOnly = await buildExtractionScript({});

  const browser = await launchBrowser();
  let rightWithRules = 0;
  let rightBuiltIn = 0;
  const times: number[] = [];
  const ids = Object.keys(truth).sort();
  try {
    // The browser's own first start is no part of any page's run.
    const warmUp = await openServedPage(browser, { url: 'https://warm-up.example/', html: '<p>x</p>' });
    await injectScript(warmUp.page, withRules);
    await warmUp.context.close();

    for (const id of ids) {
      const { url, price } = truth[id];
      const known = price?.[0];
      const html = gunzipSync(readFileSync(path.join(pagesDir, 'html', `${id}.html.gz`)));
      // Each run is the first in a freshly loaded page, injected when the app's hidden web view
      // would inject it: half a second after the page's load end. The page's figure is the median
      // of a few such runs, which keeps other work on the machine out of it. The pages of one
      // page's runs load and settle side by side; the runs themselves go one at a time.
      const opened = await Promise.all(
        Array.from({ length: RunsPerPage }, () =>
          openServedPage(browser, { url, html }, { scriptsOff: true, settleMs: SettleMs }),
        ),
      );
      const runs: number[] = [];
      let full: { PRICE?: unknown } | undefined;
      let plain: { PRICE?: unknown } | undefined;
      try {
        for (const [run, { page }] of opened.entries()) {
          runs.push(await injectScript(page, withRules));
          if (run === 0) {
            await injectScript(page, builtInOnly);
            [full, plain] = (await postedMessages(page)).map((t) => JSON.parse(t) as { PRICE?: unknown });
          }
        }
      } finally {
        await Promise.all(opened.map(({ context }) => context.close()));
      }
      times.push(
        percentile(
          [...runs].sort((a, b) => a - b),
          0.5,
        ),
      );
      const fullOk = priceMatches(full?.PRICE, known);
      const plainOk = priceMatches(plain?.PRICE, known);
      if (fullOk) rightWithRules++;
      if (plainOk) rightBuiltIn++;
      if (verbose) {
        const mark = fullOk ? 'ok ' : 'BAD';
        const ms = times[times.length - 1].toFixed(2);
        console.log(
          `${mark} ${new URL(url).hostname} known=${known} rules=${full?.PRICE} built-in=${plain?.PRICE} ${ms} ms`,
        );
      }
    }
  } finally {
    await browser.close();
  }

  const sorted = [...times].sort((a, b) => a - b);
  const pct = (n: number) => ((100 * n) / ids.length).toFixed(1);
  console.log(`extraction script on ${ids.length} saved product pages`);
  console.log(
    `price accuracy with site rules:       ${rightWithRules}/${ids.length} (${pct(rightWithRules)} %)`,
  );
  console.log(`price accuracy, built-in selectors:   ${rightBuiltIn}/${ids.length} (${pct(rightBuiltIn)} %)`);
  console.log(
    `run time: median ${percentile(sorted, 0.5).toFixed(2)} ms, largest ${sorted[sorted.length - 1].toFixed(2)} ms`,
  );
}

type ShrinkFigure = {
  outputBytes: number;
  passes: number;
  ms: number;
  peakRssMb: number;
  baselineRssMb: number;
};

const PhotoWidth = 4000;
const PhotoHeight = 3000;

/** A 12-megapixel frame: smooth light with grain (`grain` 0 to 1), as a camera gives it. */
function photoPixels(grain: number, seed: number) {
  const data = new Uint8Array(PhotoWidth * PhotoHeight * 4);
  let state = seed;
  for (let y = 0; y < PhotoHeight; y += 1) {
    for (let x = 0; x < PhotoWidth; x += 1) {
      state = (state * 1664525 + 1013904223) >>> 0;
      const noise = ((state >>> 24) - 128) * grain;
      const i = (y * PhotoWidth + x) * 4;
      data[i] = Math.max(0, Math.min(255, (x * 255) / PhotoWidth + noise));
      data[i + 1] = Math.max(0, Math.min(255, (y * 255) / PhotoHeight + noise));
      data[i + 2] = Math.max(0, Math.min(255, 128 + 60 * Math.sin(x / 90) * Math.cos(y / 70) + noise));
      data[i + 3] = 255;
    }
  }
  return { width: PhotoWidth, height: PhotoHeight, data };
}

/**
 * Shrinks a 12-megapixel photo to the 300 KB limit of picked photos in the Node test path (the
 * app's shrink over the test stand-ins of the resizer and the file store, with pure-JS codecs),
 * each photo in a Jest process of its own, and prints time, peak memory and encode passes.
 */
function shrinkBenchmark(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'brimlet-bench-'));
  const photos = [
    { name: 'fine grain', grain: 0.15, seed: 1 },
    { name: 'heavy grain', grain: 1, seed: 2 },
    { name: 'pure noise (worst case)', grain: 8, seed: 3 },
  ];
  try {
    console.log('shrink of a picked 12-megapixel photo to 300 KB (Node test path, pure-JS codecs)');
    for (const photo of photos) {
      const file = path.join(dir, 'photo.jpg');
      const bytes = encodeJpeg(photoPixels(photo.grain, photo.seed), 92);
      writeFileSync(file, bytes);
      const out = path.join(dir, 'figures.json');
      const run = spawnSync(
        process.execPath,
        [
          '--expose-gc',
          require.resolve('jest/bin/jest'),
          '--config',
          'jest.config.js',
          '--runInBand',
          '--silent',
          '--testMatch',
          '<rootDir>/scripts/shrinkBench.run.ts',
        ],
        {
          cwd: path.resolve(__dirname, '..'),
          env: { ...process.env, BRIMLET_SHRINK_BENCH_PHOTO: file, BRIMLET_SHRINK_BENCH_OUT: out },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      if (run.status !== 0 || !existsSync(out)) {
        throw new Error(`the shrink benchmark failed: ${run.stderr?.toString() ?? ''}`);
      }
      const f = JSON.parse(readFileSync(out, 'utf8')) as ShrinkFigure;
      rmSync(out);
      console.log(
        `${photo.name}: ${(bytes.length / 1024).toFixed(0)} KB -> ${(f.outputBytes / 1024).toFixed(0)} KB, ` +
          `${f.passes} encode passes, ${(f.ms / 1000).toFixed(2)} s, ` +
          `peak RSS ${f.peakRssMb.toFixed(0)} MB (${f.baselineRssMb.toFixed(0)} MB before the shrink)`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function all(): Promise<void> {
  let failed = false;
  try {
    await main();
  } catch (error) {
    console.error(error);
    failed = true;
  }
  try {
    shrinkBenchmark();
  } catch (error) {
    console.error(error);
    failed = true;
  }
  if (failed) process.exit(1);
}

void all();
