import { isWebAddress } from '../core/webAddress';
import type { OpenLinkOptions } from './openLink';

export type { OpenLinkOptions } from './openLink';

/** The browser build opens web addresses in a new tab; the phone's tab settings do not apply. */
export async function OpenLink(url: string, _options?: OpenLinkOptions): Promise<void> {
  if (!isWebAddress(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
