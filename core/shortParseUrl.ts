import { Config } from './config';
import { withoutWww } from './parseUrl';

/**
 * The exact Amazon test: only the listed hosts count, bare or with "www.", no other sub-domain.
 * The tolerant test of every Amazon domain and sub-domain is the `ParseUrl` of `parseUrl`.
 * Used where a link is about to leave the app (the Explore page, the wish screen's picture).
 * Text that does not parse is not Amazon; its callers run it from press handlers.
 */
export class ParseUrl {
  /** The parsed address; throws when the text is not an absolute address. */
  static get(address: string): URL {
    return new URL(address);
  }

  /** The host name of the parsed address; throws as `get` does. */
  static hostname(address: string): string {
    return ParseUrl.get(address).hostname;
  }

  /** True when the host, without its first "www.", is one of the exact Amazon hosts. */
  static isAmazon(address: string): boolean {
    let host: string;
    try {
      host = ParseUrl.hostname(address);
    } catch {
      return false;
    }
    return Config.amazonExactHosts.includes(withoutWww(host));
  }
}
