/**
 * The build settings: every host, id, key and tag the app uses, with the values this build ships with.
 * `app.config.ts` copies them into the Expo config (overridable by environment) and `core/config`
 * is the only reader at run time; no other module holds one of these literals.
 */
export type BuildSettings = {
  /** Origin of the GraphQL API; the endpoint is this origin plus "/graphql". */
  apiOrigin: string;
  /** The product's public web origin: profile and list addresses, launch links. */
  webOrigin: string;
  /** The app's custom link scheme prefix. */
  linkScheme: string;
  /** Origin of the link service (image proxy at "/scrapers/image"). */
  linkServiceOrigin: string;
  /** Content-delivery host of pictures (HTTPS origin). */
  imageOrigin: string;
  /** Upload bucket host (HTTPS origin); uploaded pictures lie under the same path as on the image host. */
  storageOrigin: string;
  /** Amazon domains whose hosts and every sub-domain count as Amazon (shops and short-link domains). */
  amazonRoots: string[];
  /** The Amazon hosts that, with a leading "www." or bare, count as Amazon for the exact test. */
  amazonExactHosts: string[];
  /** Domain of the clothing shop whose links go through the affiliate network. */
  clothingShopDomain: string;
  /**
   * Shop domains (with every sub-domain) whose pages refuse to load in a hidden web view: links to
   * them open the visible in-app browser, where the user adds the product.
   */
  blockedShopDomains: string[];
  /** Amazon associate tags of the US, Canadian and UK stores, and the domains that pick the latter two. */
  amazonTagUS: string;
  amazonTagCA: string;
  amazonTagUK: string;
  amazonDomainCA: string;
  amazonDomainUK: string;
  /** The affiliate network's click host, the app's publisher id there, and the clothing shop's merchant ids. */
  affiliateClickHost: string;
  affiliatePublisherId: string;
  clothingShopMerchantIdCA: string;
  clothingShopMerchantId: string;
  /** The affiliate redirect service's host and the app's id there (every other buy link). */
  redirectHost: string;
  redirectId: string;
  /** The hosted people search: application id, search-only key and the origin its queries go to. */
  searchAppId: string;
  searchApiKey: string;
  searchOrigin: string;
  /** OAuth client ids of the app's web client and of its iOS client, for Google Sign-In. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** Facebook Login: the application id (15 digits) and the client token (32 hex digits). */
  facebookAppId: string;
  facebookClientToken: string;
  /** The outside support chat page and the app's account id there (query key `license_id`). */
  supportChatUrl: string;
  supportChatLicenseId: string;
  /** Origin of the web search engine; a search is this origin, "/search" and the query key `q`. */
  webSearchOrigin: string;
  /** Home pages of the shops on the Explore tiles, by the tile's key. */
  shopHomePages: Record<string, string>;
};

export const defaultSettings: BuildSettings = {
  apiOrigin: 'https://api.brimlet.app',
  webOrigin: 'https://brimlet.app',
  linkScheme: 'brimlet://',
  linkServiceOrigin: 'https://links.brimlet.app',
  imageOrigin: 'https://images.brimlet.app',
  storageOrigin: 'https://storage.brimlet.app',
  amazonRoots: ['amazon.com', 'amazon.ca', 'amazon.co.uk', 'amzn.to', 'a.co', 'amzn.com'],
  amazonExactHosts: ['amazon.com', 'amazon.ca', 'amazon.co.uk', 'smile.amazon.com', 'amzn.to'],
  clothingShopDomain: 'lululemon.com',
  blockedShopDomains: ['target.com', 'walmart.com'],
  amazonTagUS: 'brimlet-20',
  amazonTagCA: 'brimlet0c-20',
  amazonTagUK: 'brimlet-21',
  amazonDomainCA: 'amazon.ca',
  amazonDomainUK: 'amazon.co.uk',
  affiliateClickHost: 'www.awin1.com',
  affiliatePublisherId: '100001',
  clothingShopMerchantIdCA: '20002',
  clothingShopMerchantId: '20001',
  redirectHost: 'go.skimresources.com',
  redirectId: '100000X1000001',
  searchAppId: 'BR1MLET0AP',
  searchApiKey: '3f9c2a7e5b1d4086c8e2f7a9b3d5c1e0',
  searchOrigin: 'https://BR1MLET0AP-dsn.algolia.net',
  googleWebClientId: '100000000001-brimletweb.apps.googleusercontent.com',
  googleIosClientId: '100000000001-brimletios.apps.googleusercontent.com',
  facebookAppId: '100000000000001',
  facebookClientToken: '0123456789abcdef0123456789abcdef',
  supportChatUrl: 'https://chat.brimlet.app/customer/action/open_chat',
  supportChatLicenseId: '10000001',
  webSearchOrigin: 'https://www.google.com',
  shopHomePages: {
    lululemon: 'https://shop.lululemon.com',
    nordstrom: 'https://www.nordstrom.com',
    gap: 'https://www.gap.com',
    jcrew: 'https://www.jcrew.com',
    sephora: 'https://www.sephora.com',
    ulta: 'https://www.ulta.com',
    walmart: 'https://www.walmart.com',
    amazon: 'https://www.amazon.com',
    target: 'https://www.target.com',
    urbanoutfitters: 'https://www.urbanoutfitters.com',
    bestbuy: 'https://www.bestbuy.com',
    journeys: 'https://www.journeys.com',
    pacsun: 'https://www.pacsun.com',
    rei: 'https://www.rei.com',
    nike: 'https://www.nike.com',
    anthropologie: 'https://www.anthropologie.com',
    hm: 'https://www2.hm.com',
    americaneagle: 'https://www.ae.com/us/en/',
    forever21: 'https://www.forever21.com/us/shop/',
    crateandbarrel: 'https://www.crateandbarrel.com',
    westelm: 'https://www.westelm.com',
    macys: 'https://www.macys.com',
  },
};

/** Environment variable that overrides one setting: `BRIMLET_` and the key in upper snake case. */
export function settingEnvName(key: string): string {
  return 'BRIMLET_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/**
 * The settings with environment overrides applied. Text settings take the variable as it stands;
 * list and record settings take JSON text.
 */
export function resolveSettings(env: Record<string, string | undefined>): BuildSettings {
  const out: Record<string, unknown> = { ...defaultSettings };
  for (const [key, value] of Object.entries(defaultSettings)) {
    const raw = env[settingEnvName(key)];
    if (raw === undefined || raw === '') continue;
    if (typeof value === 'string') {
      out[key] = raw;
    } else {
      try {
        out[key] = JSON.parse(raw);
      } catch {
        throw new Error(`${settingEnvName(key)} must be JSON text`);
      }
    }
  }
  return out as BuildSettings;
}
