import { Config } from '../core/config';
import { isWebAddress } from '../core/webAddress';

/** Content types that count as a picture, compared as whole texts (no parameters). */
export const AcceptedImageTypes: readonly string[] = [
  'image/apng',
  'image/avif',
  'image/gif',
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'application/octet-stream',
  'binary/octet-stream',
];

/** How long a direct fetch may take before the image proxy is tried instead. */
export const DirectTimeLimitMs = 10000;

/** How long a proxy request may take, body included, before the load fails. */
export const ProxyTimeLimitMs = 2000;

/** True when the blob's content type is exactly one of the accepted picture types. */
export function ImageSupported(blob: Pick<Blob, 'type'>): boolean {
  return AcceptedImageTypes.includes(blob.type);
}

/** The image proxy's address for one picture address. */
export function ImageProxyAddress(address: string): string {
  const origin = Config.linkServiceOrigin.replace(/\/+$/, '');
  return `${origin}/scrapers/image?${new URLSearchParams({ url: address }).toString()}`;
}

/**
 * One GET whose response and body must both arrive within `limitMs`. The bytes keep their own
 * type; a blob without one takes the response's "content-type". The status is not looked at:
 * an error page comes back like a picture and the type and size checks of the caller reject it.
 */
async function fetchBlob(address: string, headers: Record<string, string>, limitMs: number): Promise<Blob> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`Image request timed out after ${limitMs} ms`));
    }, limitMs);
  });
  const load = async (): Promise<Blob> => {
    const response = await fetch(address, { headers, signal: controller.signal });
    const contentType = response.headers.get('content-type') ?? '';
    const blob = await response.blob();
    return !blob.type && contentType ? blob.slice(0, blob.size, contentType) : blob;
  };
  try {
    return await Promise.race([load(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Loads a picture through the link service's image proxy, which fetches it on the server's side.
 * Rejects when the request fails or does not complete in time, and for any address that is not
 * an http or https address (the proxy is never asked to read other schemes).
 */
export async function LoadRemoteImage(address: string): Promise<Blob> {
  if (!isWebAddress(address)) throw new Error('Only http and https pictures can be loaded');
  // The proxy needs no credentials: the header is sent empty on purpose.
  return fetchBlob(ImageProxyAddress(address), { Authorization: '' }, ProxyTimeLimitMs);
}

/**
 * Loads a picture directly and, when that fails or takes too long, through the image proxy.
 * Only http and https addresses are fetched, and picked photos given as `data:image/` text;
 * any other address (a local file, a content URI, text that is no address) is refused unread.
 */
export async function LoadImageBlob(address: string): Promise<Blob> {
  const isPickedData = /^data:image\//i.test(address);
  if (!isPickedData && !isWebAddress(address)) {
    throw new Error('Only http and https pictures can be loaded');
  }
  try {
    return await fetchBlob(address, {}, DirectTimeLimitMs);
  } catch (error) {
    if (isPickedData) throw error;
    return LoadRemoteImage(address);
  }
}
