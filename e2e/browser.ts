// Shared helpers of the browser tests and benchmarks: Debian's Chromium through playwright-core,
// pages served under their real addresses by request interception, and the extraction script
// injected the way the app's web view runs it.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The Chromium to drive: `CHROMIUM_PATH`, else the first chromium on PATH. Never downloaded. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

/** Launches headless Chromium with nothing running in the background. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

/** A page to answer under its own address: every other request of the page is refused. */
export type ServedPage = {
  url: string;
  html: string | Buffer;
  /** Extra response headers of the document, such as a content security policy. */
  headers?: Record<string, string>;
};

/** Nonce under which `injectScript` may run a script in a page served with `scriptsOff`. */
export const InjectionNonce = 'brimlet-extraction';

/**
 * Opens a fresh context whose main document is answered with `served` (so the page's host is the
 * shop's own) and whose every other request is aborted. With `scriptsOff` the document comes with
 * a policy that lets only scripts carrying `InjectionNonce` run: the page's own scripts stay in
 * the document, as they would on a phone, but never execute. Without `settleMs` the page is handed
 * over once its document is parsed; with it, that long after its load event, as the app's hidden
 * web view waits before it injects the extraction script.
 */
export async function openServedPage(
  browser: Browser,
  served: ServedPage,
  options: { scriptsOff?: boolean; settleMs?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const target = new URL(served.url);
  target.hash = '';
  const address = target.href;
  let answered = false;
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (!answered && request.isNavigationRequest() && request.url() === address) {
      answered = true;
      const headers: Record<string, string> = {
        'content-type': 'text/html; charset=utf-8',
        ...(options.scriptsOff ? { 'content-security-policy': `script-src 'nonce-${InjectionNonce}'` } : {}),
        ...served.headers,
      };
      await route.fulfill({ status: 200, headers, body: served.html });
    } else {
      await route.abort('blockedbyclient');
    }
  });
  const page = await context.newPage();
  await page.goto(served.url, { waitUntil: options.settleMs === undefined ? 'domcontentloaded' : 'load' });
  if (options.settleMs !== undefined) await page.waitForTimeout(options.settleMs);
  await installBridge(page);
  return { context, page };
}

// The functions below run inside the page and are handed over as text: a compiler that adds
// helpers to functions (as tsx does for their names) would otherwise break them there.

/**
 * Gives the page the message bridge that react-native-webview gives every page; the posted texts
 * are kept in members that enumerating the page's globals does not list.
 */
async function installBridge(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const posted = [];
    Object.defineProperty(window, 'ReactNativeWebView', {
      value: { postMessage: (text) => { posted.push(String(text)); } },
      enumerable: false,
    });
    Object.defineProperty(window, '__postedMessages', { value: posted, enumerable: false });
  })()`);
}

/** The texts that the page has posted through the bridge so far. */
export async function postedMessages(page: Page): Promise<string[]> {
  return page.evaluate<string[]>('[...window.__postedMessages]');
}

/**
 * Runs a script text in the page as the web view does: a classic script at the page's top level
 * (not an `eval`, which would give the script's own declarations a scope of their own). Returns
 * the milliseconds the run took.
 */
export async function injectScript(page: Page, text: string): Promise<number> {
  return page.evaluate<number>(`(() => {
    const script = document.createElement('script');
    script.nonce = ${JSON.stringify(InjectionNonce)};
    script.textContent = ${JSON.stringify(text)};
    const started = performance.now();
    (document.head || document.documentElement).appendChild(script);
    const took = performance.now() - started;
    script.remove();
    return took;
  })()`);
}
