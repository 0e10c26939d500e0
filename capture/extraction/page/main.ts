// The script injected into a shop's page. The build wraps this bundle in a function whose first
// statement binds `rules` to the site rule table, so nothing is left in the page's global scope
// and the script can run again in the same page.
import { Extract, MessageRecord } from './extract';
import { safeStringify } from './serialize';
import type { ExtractionResult, SiteRuleTable } from './types';

declare const rules: SiteRuleTable;

type Bridge = { postMessage(text: string): void };

const result: ExtractionResult = { url: '' };
try {
  Extract(document, rules, result);
} catch (error) {
  console.log('extraction error', error);
} finally {
  // Every run posts exactly one message, with what was found so far when a step failed.
  if (!result.url) result.url = String(document.URL);
  const bridge = (window as unknown as { ReactNativeWebView?: Bridge }).ReactNativeWebView;
  const text = safeStringify(MessageRecord(result));
  if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
}
