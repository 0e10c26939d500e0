// Backs the web view stand-in of test/webView.tsx with real pages in headless Chromium: each view
// gets its own browser context in which saved pages answer under their shops' own addresses (every
// other request is refused), the bridge that react-native-webview gives every page, the load events
// of the page, and the screen's scripts run as the web view runs them (a classic script at the
// page's top level). What the page posts reaches the screen's message handler.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { injectScript } from '../e2e/browser';
import type { MountedWebView, WebViewDriver } from './webView';

type Backing = { ready: Promise<{ context: BrowserContext; page: Page } | undefined>; closed: boolean };

function withoutHash(address: string): string {
  try {
    const url = new URL(address);
    url.hash = '';
    return url.href;
  } catch {
    return address;
  }
}

// Runs in each page before its own scripts, as the platform's bridge does.
const BridgeScript = `window.ReactNativeWebView = {
  postMessage: function (text) { window.__harnessPost(String(text)); }
};`;

/**
 * A driver over `browser` that serves `pages` (address to HTML). `pageErrors` collects the errors
 * thrown in the pages, so a test can tell that the injected script ran cleanly.
 */
export function chromiumDriver(
  browser: Browser,
  pages: Record<string, string>,
): WebViewDriver & { pageErrors: Error[]; closeAll(): Promise<void> } {
  const backings = new Map<MountedWebView, Backing>();
  const pageErrors: Error[] = [];
  const served = new Map(Object.entries(pages).map(([url, html]) => [withoutHash(url), html]));

  async function load(view: MountedWebView, page: Page, run: () => Promise<unknown>): Promise<void> {
    if (!view.mounted) return;
    view.loadStart(view.uri);
    await run().catch(() => undefined);
    if (view.mounted && !page.isClosed()) view.loadEnd(page.url());
  }

  return {
    pageErrors,
    open(view) {
      const backing: Backing = { closed: false, ready: Promise.resolve(undefined) };
      backing.ready = (async () => {
        const context = await browser.newContext({ serviceWorkers: 'block' });
        await context.route('**/*', async (route) => {
          const request = route.request();
          const html = served.get(withoutHash(request.url()));
          if (request.isNavigationRequest() && html !== undefined) {
            await route.fulfill({
              status: 200,
              headers: { 'content-type': 'text/html; charset=utf-8' },
              body: html,
            });
          } else {
            await route.abort('blockedbyclient');
          }
        });
        await context.exposeBinding('__harnessPost', (source, text: unknown) => {
          if (view.mounted && !backing.closed) view.message(String(text), source.page.url());
        });
        await context.addInitScript(BridgeScript);
        const page = await context.newPage();
        page.on('pageerror', (error) => pageErrors.push(error));
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame() && view.mounted && !backing.closed) {
            view.navigation({ url: frame.url(), canGoBack: false, canGoForward: false });
          }
        });
        await load(view, page, () => page.goto(view.uri, { waitUntil: 'load' }));
        return { context, page };
      })().catch(() => undefined);
      backings.set(view, backing);
    },
    inject(view, script) {
      backings
        .get(view)
        ?.ready.then((opened) =>
          opened && !opened.page.isClosed() ? injectScript(opened.page, script) : undefined,
        )
        .catch(() => undefined);
    },
    reload(view) {
      backings
        .get(view)
        ?.ready.then((opened) =>
          opened ? load(view, opened.page, () => opened.page.reload({ waitUntil: 'load' })) : undefined,
        )
        .catch(() => undefined);
    },
    close(view) {
      const backing = backings.get(view);
      if (!backing) return;
      backing.closed = true;
      backing.ready.then((opened) => opened?.context.close()).catch(() => undefined);
    },
    async closeAll() {
      const all = [...backings.values()];
      backings.clear();
      await Promise.all(
        all.map(async (backing) => {
          backing.closed = true;
          const opened = await backing.ready;
          await opened?.context.close().catch(() => undefined);
        }),
      );
    },
  };
}
