// The whole-app journey as a benchmark: builds the web app, runs the two-person journey of the
// browser tests against a server of its own and prints what it costs: the build's JavaScript and
// the part of it the start screen loads, the cold start of the start screen, the time to the first
// signed-in screen, and the GraphQL requests of every step against the fewest the app's cache
// rules allow. Usage: npx tsx scripts/bench-journey.ts [--no-journey] [--built <folder> <API origin>]
// (also part of npm run bench).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { measureSignedInStart, RepeatsAskedFor, requestKey, runJourney } from '../e2e/journey';
import { shownAt, watchScreens } from '../e2e/screenClock';
import { buildScripts, buildWebApp, freePort } from '../e2e/webBuild';
import { serveWebBuild } from '../e2e/webServer';

const StartRuns = 5;
const ColdRuns = 7;
/** How long after the start screen shows a script it asked for still counts as its own. */
const StartQuietMs = 500;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(2)} (1 min), ${five.toFixed(2)} (5 min) on ${cpus().length} cores`;
}

type ColdStart = { ms: number; scripts: string[] };

/**
 * Opens the start screen in a fresh browser context (nothing cached) and times it from the
 * address being opened to the screen's first page showing, by the page's own clock; the scripts are every JavaScript file
 * of the build that the page fetched until then, workers included, and shortly after.
 */
async function coldStart(browser: Browser, webOrigin: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const scripts = new Set<string>();
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === webOrigin && url.pathname.endsWith('.js')) scripts.add(url.pathname.slice(1));
    });
    await watchScreens(context, [{ testId: 'onboarding.skip' }]);
    const page = await context.newPage();
    await page.goto(webOrigin);
    await page.getByTestId('onboarding.skip').waitFor({ timeout: 30000 });
    const ms = await shownAt(page, 'onboarding.skip');
    await page.waitForTimeout(StartQuietMs);
    return { ms, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/** Runs the section and prints its figures; resolves with the number of wasted requests. */
export async function benchJourney(
  options: {
    journey?: boolean;
    /** A build made earlier (and the API origin it was made against), measured instead of a new one. */
    built?: { dir: string; apiOrigin: string };
  } = {},
): Promise<number> {
  const out = options.built?.dir ?? mkdtempSync(path.join(tmpdir(), 'brimlet-bench-web-'));
  // Nothing listens here: every request for it is answered by the journey's own server.
  const apiOrigin = options.built?.apiOrigin ?? `http://127.0.0.1:${await freePort()}`;
  const browser = await launchBrowser();
  try {
    if (!options.built) buildWebApp(apiOrigin, out);
    const scripts = buildScripts(out);
    const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
    const gzip = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
    console.log('whole-app journey in the web build (Chromium, 390 x 844)');
    console.log(`machine: ${machineLoad()}`);
    console.log(
      `JavaScript of the web build: ${kb(total)} (${kb(gzip)} with gzip) in ${scripts.length} file(s); ` +
        `largest ${scripts[0]?.file} ${kb(scripts[0]?.bytes ?? 0)}`,
    );

    const { server, origin } = await serveWebBuild(out);
    try {
      // The browser's own first start is no part of any run.
      await coldStart(browser, origin);
      const colds: ColdStart[] = [];
      for (let run = 0; run < ColdRuns; run++) colds.push(await coldStart(browser, origin));
      const loaded = new Set(colds.flatMap((c) => c.scripts));
      const atStart = [...loaded].map((file) => {
        const text = readFileSync(path.join(out, file));
        return { file, bytes: text.length, gzipBytes: gzipSync(text).length };
      });
      const startBytes = atStart.reduce((sum, s) => sum + s.bytes, 0);
      const startGzip = atStart.reduce((sum, s) => sum + s.gzipBytes, 0);
      console.log(
        `JavaScript the start screen loads: ${kb(startBytes)} (${kb(startGzip)} with gzip) in ` +
          `${atStart.length} file(s), of ${kb(total)} (${kb(gzip)} with gzip) in the build`,
      );
      const coldMs = colds.map((c) => c.ms);
      console.log(
        `start screen, cold (fresh browser context, to its first page): median ${median(coldMs)} ms ` +
          `of ${coldMs.length} starts (${Math.min(...coldMs)} to ${Math.max(...coldMs)} ms)`,
      );

      const starts = await measureSignedInStart(browser, { webOrigin: origin, apiOrigin, runs: StartRuns });
      console.log(
        `first signed-in screen (a start with the sign-in stored, to the profile with its content): ` +
          `median ${median(starts)} ms of ${starts.length} starts (${Math.min(...starts)} to ${Math.max(...starts)} ms)`,
      );
      console.log(`machine after the starts: ${machineLoad()}`);
      if (options.journey === false) return 0;

      const timings = new Map<string, number>();
      const result = await runJourney(browser, {
        webOrigin: origin,
        apiOrigin,
        onStep: (step, ms) => timings.set(step, ms),
      });
      console.log('GraphQL requests per step (minimum: what the cache and refresh rules allow)');
      console.log('| step | requests | minimum | waste | pictures | operations |');
      console.log('|---|---|---|---|---|---|');
      let requests = 0;
      let minimum = 0;
      let waste = 0;
      for (const report of result.reports) {
        requests += report.graphql.length;
        minimum += report.minimum;
        waste += report.waste.length;
        const operations = report.graphql
          .map((r) => `${r.person === 'friend' ? 'F:' : ''}${r.operation}`)
          .join(', ');
        console.log(
          `| ${report.step} | ${report.graphql.length} | ${report.minimum} | ${report.waste.length} | ` +
            `${report.pictures.length} | ${operations || '(none)'} |`,
        );
        for (const request of report.waste) console.log(`  waste: ${request.person} ${requestKey(request)}`);
      }
      console.log(`| all ${result.reports.length} steps | ${requests} | ${minimum} | ${waste} | | |`);
      const asked = result.reports.flatMap((r) => r.askedFor);
      for (const request of asked) {
        console.log(
          `  repeat asked for: ${request.person} ${request.operation} (${RepeatsAskedFor[request.operation!]})`,
        );
      }
      console.log(
        `uploads: ${result.requests.filter((r) => r.kind === 'upload').length}; ` +
          `journey time ${([...timings.values()].reduce((a, b) => a + b, 0) / 1000).toFixed(1)} s; ` +
          `page errors: ${result.errors.length}`,
      );
      for (const error of result.errors) console.log(`  page error: ${error}`);
      return waste + result.errors.length;
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  } finally {
    await browser.close();
    if (!options.built) rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  // --built <folder> <API origin>: measure that build, for instance one of an earlier commit.
  const at = process.argv.indexOf('--built');
  const built = at > 0 ? { dir: process.argv[at + 1], apiOrigin: process.argv[at + 2] } : undefined;
  if (built && !(built.dir && built.apiOrigin)) throw new Error('--built needs a folder and an API origin');
  benchJourney({ journey: !process.argv.includes('--no-journey'), built }).then(
    (bad) => {
      if (bad > 0) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
