import { Config } from './config';

/** Drops the first "www." of a host text, wherever it stands. */
export function withoutWww(host: string): string {
  return host.replace('www.', '');
}

function isSameOrSubdomain(domain: string, roots: readonly string[]): boolean {
  return roots.some((root) => domain === root || domain.endsWith('.' + root));
}

/**
 * Address tests for shop links, tolerant of any text: Amazon (the shop domains, the short-link
 * domains and every sub-domain of them) and the clothing shop that goes through the affiliate
 * network. Only `get` and `hostname` throw; the tests answer false rather than fail.
 *
 * The scheme is not looked at: callers that open or fetch a link check it themselves.
 */
export class ParseUrl {
  /** The Amazon domains that count with any sub-domain in front. */
  static get amazonRoots(): readonly string[] {
    return Config.amazonRoots;
  }

  /** The parsed address; throws when the text is not an absolute address. */
  static get(address: string): URL {
    return new URL(address);
  }

  /** The host name of the parsed address; throws as `get` does. */
  static hostname(address: string): string {
    return ParseUrl.get(address).hostname;
  }

  /**
   * The host name lower-cased without its first "www."; text that does not parse is taken as a
   * host name itself, so a bare "amazon.com" still has a domain.
   */
  static domain(address: string): string {
    let host: string;
    try {
      host = ParseUrl.hostname(address);
    } catch {
      host = address;
    }
    return withoutWww(host.toLowerCase());
  }

  /** True for a link on an Amazon domain or any of its sub-domains. Never throws. */
  static isAmazon(address: string): boolean {
    return isSameOrSubdomain(ParseUrl.domain(address), Config.amazonRoots);
  }

  /** True for a link on the clothing shop's domain or any of its sub-domains. Never throws. */
  static isLululemon(address: string): boolean {
    return isSameOrSubdomain(ParseUrl.domain(address), [Config.clothingShopDomain]);
  }
}
