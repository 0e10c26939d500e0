// A clock inside the page for the start benchmarks. Waiting for an element from the test driver
// polls at growing intervals (up to half a second), so the driver learns late that a screen
// showed; the page itself notes the moment, from the start of its navigation.
import type { BrowserContext, Page } from 'playwright-core';

/** An element to time: its test id and, where the screen fills it in later, the text it must hold. */
export type Watched = { testId: string; text?: string };

type ClockWindow = { __shownAt?: Record<string, number> };

/**
 * The watcher, as page script text: a function handed to the driver would be rewritten by the
 * TypeScript runner with helpers the page does not have.
 */
const watcher = `(list) => {
  const shownAt = {};
  window.__shownAt = shownAt;
  const observer = new MutationObserver(() => {
    for (const { testId, text } of list) {
      if (shownAt[testId] !== undefined) continue;
      for (const element of document.querySelectorAll('[data-testid="' + testId + '"]')) {
        const box = element.getBoundingClientRect();
        // Shown as the driver means it: a box of some size, not hidden, with the text if asked.
        if (box.width === 0 || box.height === 0) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        if (text !== undefined && !(element.textContent || '').includes(text)) continue;
        shownAt[testId] = performance.now();
        break;
      }
    }
    if (list.every(({ testId }) => shownAt[testId] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}`;

/** From now on, every page of the context notes when each watched element first shows. */
export async function watchScreens(context: BrowserContext, watched: readonly Watched[]): Promise<void> {
  await context.addInitScript({ content: `(${watcher})(${JSON.stringify(watched)});` });
}

/**
 * When the element showed in the page now open, in whole ms from the start of its navigation.
 * Call it once the driver has seen the element.
 */
export async function shownAt(page: Page, testId: string): Promise<number> {
  const at = await page.evaluate((id) => (window as ClockWindow).__shownAt?.[id], testId);
  if (at === undefined) throw new Error(`The page did not note when "${testId}" showed`);
  return Math.round(at);
}
