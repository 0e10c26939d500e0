import type { OpenLinkOptions } from './openLink';

export type { OpenLinkOptions } from './openLink';

/** Whether the text is an http or https address; only those are ever opened. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The browser build opens web addresses in a new tab; the phone's tab settings do not apply. */
export async function OpenLink(url: string, _options?: OpenLinkOptions): Promise<void> {
  if (!isWebAddress(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
