// The whole-app journey as a benchmark: builds the web app, runs the two-person journey of the
// browser tests against a server of its own and prints what it costs: the build's JavaScript, the
// time to the first signed-in screen, and the GraphQL requests of every step against the fewest
// the app's cache rules allow. Usage: npx tsx scripts/bench-journey.ts (also part of npm run bench).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { measureSignedInStart, RepeatsAskedFor, requestKey, runJourney } from '../e2e/journey';
import { buildScripts, buildWebApp, freePort } from '../e2e/webBuild';
import { serveWebBuild } from '../e2e/webServer';

const StartRuns = 5;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs the section and prints its figures; resolves with the number of wasted requests. */
export async function benchJourney(): Promise<number> {
  const out = mkdtempSync(path.join(tmpdir(), 'brimlet-bench-web-'));
  // Nothing listens here: every request for it is answered by the journey's own server.
  const apiOrigin = `http://127.0.0.1:${await freePort()}`;
  const browser = await launchBrowser();
  try {
    buildWebApp(apiOrigin, out);
    const scripts = buildScripts(out);
    const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
    const gzip = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
    console.log('whole-app journey in the web build (Chromium, 390 x 844)');
    console.log(
      `JavaScript of the web build: ${kb(total)} (${kb(gzip)} with gzip) in ${scripts.length} file(s); ` +
        `largest ${scripts[0]?.file} ${kb(scripts[0]?.bytes ?? 0)}`,
    );

    const { server, origin } = await serveWebBuild(out);
    try {
      const starts = await measureSignedInStart(browser, { webOrigin: origin, apiOrigin, runs: StartRuns });
      console.log(
        `first signed-in screen (a start with the sign-in stored, to the profile with its content): ` +
          `median ${median(starts)} ms of ${starts.length} starts (${Math.min(...starts)} to ${Math.max(...starts)} ms)`,
      );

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
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchJourney().then(
    (bad) => {
      if (bad > 0) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
