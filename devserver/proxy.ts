import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { Readable } from 'node:stream';

import { readLimited } from './limits';
import type { DevServerSettings } from './settings';

/** The outgoing fetch of the image proxy. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Redirects the proxy follows for one picture before it gives up. */
export const MaxRedirects = 5;

/**
 * Addresses the proxy never fetches: this machine, private and shared networks, link-local (cloud
 * metadata services live there), unique-local, multicast, reserved and unspecified. The IPv6
 * forms that carry an IPv4 address are judged by that address too (see embeddedIpv4).
 */
const internal = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const)
  internal.addSubnet(network, prefix, 'ipv4');
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['100::', 64],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const)
  internal.addSubnet(network, prefix, 'ipv6');

/** The 16 bytes of an IPv6 address (valid by `isIP`), dotted IPv4 tails included. */
function ipv6Bytes(address: string): number[] {
  let text = address.replace(/%.*$/, '');
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number);
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.split('::');
  const groups = (part: string | undefined) => (part ? part.split(':') : []);
  const left = groups(head);
  const right = groups(rest);
  const all =
    rest === undefined ? left : [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return all.flatMap((group) => {
    const n = parseInt(group, 16);
    return [n >> 8, n & 0xff];
  });
}

/**
 * The IPv4 address an IPv6 address carries in the forms that reach it: IPv4-compatible (::/96),
 * IPv4-mapped (::ffff:0:0/96) and 6to4 (2002::/16). Null for every other IPv6 address.
 */
function embeddedIpv4(address: string): string | null {
  const bytes = ipv6Bytes(address);
  const zero = (from: number, to: number) => bytes.slice(from, to).every((b) => b === 0);
  if (zero(0, 12) || (zero(0, 10) && bytes[10] === 0xff && bytes[11] === 0xff)) {
    return bytes.slice(12, 16).join('.');
  }
  if (bytes[0] === 0x20 && bytes[1] === 0x02) return bytes.slice(2, 6).join('.');
  return null;
}

/** True for an IP address (v4 or v6, without brackets) that the proxy must not reach. */
export function isInternalAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  if (family === 4) return internal.check(address, 'ipv4');
  const carried = embeddedIpv4(address);
  return internal.check(address, 'ipv6') || (carried !== null && internal.check(carried, 'ipv4'));
}

/**
 * True when a URL's host names an internal address as written. The URL parser has already turned
 * every written form of an IPv4 address ("2130706433", "0x7f.1", "127.1") into the dotted one.
 */
function isInternalHost(hostname: string): boolean {
  const host = hostname
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || isInternalAddress(host);
}

/** A connection refused because its host resolved to an internal address. */
class InternalAddressError extends Error {
  readonly code = 'ERR_INTERNAL_ADDRESS';
}

/**
 * A DNS look-up that fails for any host with an internal address among its addresses, so the
 * check holds for the very address the connection is made to.
 */
function guardedLookup(allowInternal: boolean): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, '', 0);
      if (!allowInternal && addresses.some((a) => isInternalAddress(a.address))) {
        return callback(new InternalAddressError(`${hostname} resolves to an internal address`), '', 0);
      }
      if (options.all) return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, addresses);
      return callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

const NullBodyStatus = new Set([101, 204, 205, 304]);

/** One GET without following redirects, over a connection whose address has been checked. */
export function guardedFetch(settings: DevServerSettings): FetchLike {
  const lookup = guardedLookup(settings.proxyAllowPrivateAddresses);
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input);
      const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
      const req = send(
        url,
        {
          method: 'GET',
          lookup,
          signal: init?.signal ?? undefined,
          headers: { accept: 'image/*', 'accept-encoding': 'identity' },
        },
        (res: IncomingMessage) => {
          const headers = new Headers();
          for (let i = 0; i < res.rawHeaders.length; i += 2) {
            headers.append(res.rawHeaders[i], res.rawHeaders[i + 1]);
          }
          const status = res.statusCode ?? 502;
          const body = NullBodyStatus.has(status)
            ? (res.resume(), null)
            : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
          resolve(new Response(body, { status, headers }));
        },
      );
      req.on('error', reject);
      req.end();
    });
}

const SECURITY = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

function text(status: number, message: string): Response {
  return new Response(message, {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', ...SECURITY },
  });
}

const isHttp = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';

/**
 * The link service's image proxy: http(s) addresses outside this machine and its networks only,
 * redirects followed by hand and each hop checked, pictures only, within a time and a size limit.
 * `ownPicture` answers the server's own picture addresses from its store, without a fetch.
 */
export async function proxyImage(
  settings: DevServerSettings,
  fetchImpl: FetchLike,
  url: URL,
  ownPicture: (target: URL) => Response | null = () => null,
): Promise<Response> {
  let target: URL;
  try {
    target = new URL(url.searchParams.get('url') ?? '');
  } catch {
    return text(400, 'The url parameter must be an http or https address');
  }
  if (!isHttp(target)) return text(400, 'The url parameter must be an http or https address');
  const refused = () => text(403, 'This address cannot be fetched');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.proxyTimeoutMs);
  try {
    for (let redirects = 0; ; redirects++) {
      const own = ownPicture(target);
      if (own) {
        if (!own.ok) {
          await own.body?.cancel();
          return text(502, `The image host answered ${own.status}`);
        }
        const type = own.headers.get('content-type') ?? 'application/octet-stream';
        return new Response(own.body, { status: 200, headers: { 'Content-Type': type, ...SECURITY } });
      }
      if (!settings.proxyAllowPrivateAddresses && isInternalHost(target.hostname)) return refused();
      const answer = await fetchImpl(target.toString(), { signal: controller.signal, redirect: 'manual' });
      const drop = () => answer.body?.cancel().catch(() => undefined);
      if (answer.status >= 300 && answer.status < 400 && answer.headers.has('location')) {
        await drop();
        if (redirects >= MaxRedirects) return text(502, 'The image host redirected too often');
        let next: URL;
        try {
          next = new URL(answer.headers.get('location') as string, target);
        } catch {
          return text(502, 'The image host redirected to an invalid address');
        }
        if (!isHttp(next)) return refused();
        target = next;
        continue;
      }
      if (!answer.ok) {
        await drop();
        return text(502, `The image host answered ${answer.status}`);
      }
      const type = answer.headers.get('content-type') ?? '';
      if (!/^image\/[^\s;,]+/i.test(type.trim())) {
        await drop();
        return text(502, 'The answer is not a picture');
      }
      if (Number(answer.headers.get('content-length') ?? '0') > settings.proxyMaxBytes) {
        await drop();
        return text(502, 'The image is too large');
      }
      const bytes = await readLimited(answer.body, settings.proxyMaxBytes);
      if (!bytes) return text(502, 'The image is too large');
      return new Response(bytes, { status: 200, headers: { 'Content-Type': type, ...SECURITY } });
    }
  } catch (error) {
    if (
      error instanceof InternalAddressError ||
      (error as { cause?: unknown })?.cause instanceof InternalAddressError
    )
      return refused();
    return text(
      504,
      controller.signal.aborted ? 'The image host took too long' : 'The image could not be fetched',
    );
  } finally {
    clearTimeout(timer);
  }
}
