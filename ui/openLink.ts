import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { Color } from '../core/color';
import { log } from '../core/log';
import { isWebAddress } from '../core/webAddress';
import { systemAlert } from '../core/systemAlert';

/** Settings of the in-app browser tab, as the caller names them. */
export type OpenLinkOptions = {
  showTitle?: boolean;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  modalPresentationStyle?: string;
};

const DEFAULTS: Required<Omit<OpenLinkOptions, 'modalPresentationStyle'>> = {
  showTitle: true,
  toolbarColor: Color.PRIMARY,
  secondaryToolbarColor: 'black',
  enableUrlBarHiding: true,
  enableDefaultShare: true,
};

/** The browser tab's own option names for our settings, the caller's laid over the defaults. */
export function browserOptions(options?: OpenLinkOptions): WebBrowser.WebBrowserOpenOptions {
  const merged = { ...DEFAULTS, ...options };
  const out: WebBrowser.WebBrowserOpenOptions = {
    showTitle: merged.showTitle,
    toolbarColor: merged.toolbarColor,
    secondaryToolbarColor: merged.secondaryToolbarColor,
    enableBarCollapsing: merged.enableUrlBarHiding,
    enableDefaultShareMenuItem: merged.enableDefaultShare,
  };
  if (merged.modalPresentationStyle === 'fullScreen') {
    out.presentationStyle = WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN;
  }
  return out;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'The link could not be opened.';
}

function openInSystem(url: string): void {
  Linking.openURL(url).catch((error: unknown) => log.error('The system could not open the link:', error));
}

function fallBackToSystem(url: string, error: unknown): void {
  log.error('The browser tab could not open the link:', error);
  try {
    openInSystem(url);
  } catch (again) {
    log.error('The system could not open the link:', again);
  }
}

/**
 * Opens a web address in the in-app browser tab, or with the system's opener where no tab is
 * available, without waiting for either. It never rejects: a failure at once shows a system alert
 * titled with the error's message; a tab that fails to open later is logged and the address goes
 * to the system opener instead. Text that is not an http(s) address is ignored.
 */
export async function OpenLink(url: string, options?: OpenLinkOptions): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    if (browserPackages.length > 0) {
      WebBrowser.openBrowserAsync(url, browserOptions(options)).catch((error: unknown) =>
        fallBackToSystem(url, error),
      );
    } else {
      openInSystem(url);
    }
  } catch (error) {
    systemAlert(messageOf(error));
  }
}
