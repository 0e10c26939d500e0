import { Config } from './config';

/** Drops the first "www." of a host text, wherever it stands. */
function withoutWww(host: string): string {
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

/**
 * The exact Amazon test: only the listed hosts count, bare or with "www.", no other sub-domain.
 * Used where a link is about to leave the app (the Explore page, the wish screen's picture).
 * Text that does not parse is not Amazon; its callers run it from press handlers.
 */
export class ShortParseUrl {
  /** The parsed address; throws when the text is not an absolute address. */
  static get(address: string): URL {
    return new URL(address);
  }

  /** The host name of the parsed address; throws as `get` does. */
  static hostname(address: string): string {
    return ShortParseUrl.get(address).hostname;
  }

  /** True when the host, without its first "www.", is one of the exact Amazon hosts. */
  static isAmazon(address: string): boolean {
    let host: string;
    try {
      host = ShortParseUrl.hostname(address);
    } catch {
      return false;
    }
    return Config.amazonExactHosts.includes(withoutWww(host));
  }
}
