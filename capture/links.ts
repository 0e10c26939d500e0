import { Config } from '../core/config';
import { firstLink } from '../core/linking';
import { log } from '../core/log';
import { ParseUrl } from '../core/parseUrl';
import { isWebAddress } from '../core/webAddress';

/** What the capture screens hand to the wish form as `parseResults`. */
export type ParseResults = {
  /** The product page's address ("" when the wish is added by hand). */
  url: string;
  title?: string;
  /** Candidate pictures in the order found. */
  images?: string[];
  /** The price as text, without a currency. */
  price?: string;
};

/**
 * The link in a typed, pasted or shared text: its first http or https address, up to the first
 * blank. Text without one gives none; a bare host or another scheme is not an address here.
 */
export function LinkFromText(text: string): string | undefined {
  return firstLink(text);
}

/**
 * Whether the link leads to a shop that refuses hidden pages: its host, lower-cased, is one of the
 * blocked shop domains or a sub-domain of one. A text that does not parse is not blocked.
 */
export function isBlockedLink(link: string): boolean {
  let host: string;
  try {
    host = new URL(link).hostname.toLowerCase();
  } catch {
    log.info('Invalid URL:', link);
    return false;
  }
  return Config.blockedShopDomains.some((domain) => host === domain || host.endsWith('.' + domain));
}

/** How a link is captured: the server's product data, the visible browser, or the hidden page. */
export type CaptureRoad = 'affiliate' | 'browser' | 'extractor';

/** The first road a link takes. An Amazon link without product data goes on to the page step. */
export function captureRoad(link: string): CaptureRoad {
  if (ParseUrl.isAmazon(link)) return 'affiliate';
  return pageRoad(link);
}

/** The page step's road: the visible browser for a blocked shop, else the hidden page. */
export function pageRoad(link: string): Exclude<CaptureRoad, 'affiliate'> {
  return isBlockedLink(link) ? 'browser' : 'extractor';
}

/**
 * A message a page posted, as the capture screens read it: an extraction result, a text that is
 * not JSON (the screens then go on with the page's address alone), or anything else, which is
 * dropped.
 */
export type PageMessage =
  { kind: 'result'; result: ParseResults } | { kind: 'notJson' } | { kind: 'foreign'; reason: string };

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Reads one posted message. Pages are nobody's here, so only the extraction message's shape is
 * taken: a JSON object whose "URL" is an http(s) address on the origin of the page that was
 * injected (`pageAddress`), with "TITLE" and "PRICE" kept only as texts and only the text items of
 * "IMAGES". The reason given for a dropped message never quotes the message.
 */
export function readPageMessage(data: unknown, pageAddress: string | undefined): PageMessage {
  if (typeof data !== 'string') return { kind: 'foreign', reason: 'not text' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { kind: 'notJson' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { kind: 'foreign', reason: 'not an object' };
  }
  const record = parsed as Record<string, unknown>;
  const url = record.URL;
  if (typeof url !== 'string' || !isWebAddress(url)) return { kind: 'foreign', reason: 'no web address' };
  const expected = originOf(pageAddress);
  if (expected !== undefined && originOf(url) !== expected) {
    return { kind: 'foreign', reason: 'another origin' };
  }
  const result: ParseResults = { url };
  if (typeof record.TITLE === 'string') result.title = record.TITLE;
  if (Array.isArray(record.IMAGES)) {
    result.images = record.IMAGES.filter((item): item is string => typeof item === 'string');
  }
  if (typeof record.PRICE === 'string') result.price = record.PRICE;
  return { kind: 'result', result };
}

/** The browser header's host text: the host name without its first "www.", or "" for odd addresses. */
export function hostText(address: string): string {
  try {
    return new URL(address).hostname.replace('www.', '');
  } catch {
    return '';
  }
}

/** Whether the lock mark shows: the address is a secure one. */
export function isSecureAddress(address: string): boolean {
  return address.startsWith('https');
}

/**
 * Whether a page may navigate to the address inside a web view: web pages and blank frames only.
 * Any other scheme (intent:, market:, a custom app scheme, javascript:, file:) is refused and
 * never handed to the system.
 */
export function mayLoadInPage(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' || protocol === 'about:';
  } catch {
    return false;
  }
}
