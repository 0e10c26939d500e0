import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { defaultSettings, resolveSettings, settingEnvName } from './buildSettings';

// The values this build ships with, as the product's services know them.
const shipped = {
  apiOrigin: 'https://api.brimlet.app',
  webOrigin: 'https://brimlet.app',
  linkScheme: 'brimlet://',
  linkServiceOrigin: 'https://links.brimlet.app',
  imageOrigin: 'https://images.brimlet.app',
  storageOrigin: 'https://storage.brimlet.app',
  amazonRoots: ['amazon.com', 'amazon.ca', 'amazon.co.uk', 'amzn.to', 'a.co', 'amzn.com'],
  amazonExactHosts: ['amazon.com', 'amazon.ca', 'amazon.co.uk', 'smile.amazon.com', 'amzn.to'],
  clothingShopDomain: 'lululemon.com',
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
  blockedShopDomains: ['target.com', 'walmart.com'],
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

describe('build settings', () => {
  it('names each override after its key', () => {
    expect(settingEnvName('apiOrigin')).toBe('BRIMLET_API_ORIGIN');
    expect(settingEnvName('webOrigin')).toBe('BRIMLET_WEB_ORIGIN');
    expect(settingEnvName('clothingShopMerchantIdCA')).toBe('BRIMLET_CLOTHING_SHOP_MERCHANT_ID_CA');
  });

  it('ships the current values', () => {
    expect(resolveSettings({})).toEqual(shipped);
  });

  it('takes a text override as it stands and a list as JSON; an empty variable keeps the default', () => {
    const s = resolveSettings({
      BRIMLET_API_ORIGIN: 'http://127.0.0.1:4000',
      BRIMLET_WEB_ORIGIN: '',
      BRIMLET_AMAZON_ROOTS: '["amazon.de"]',
    });
    expect(s.apiOrigin).toBe('http://127.0.0.1:4000');
    expect(s.webOrigin).toBe('https://brimlet.app');
    expect(s.amazonRoots).toEqual(['amazon.de']);
    expect(() => resolveSettings({ BRIMLET_AMAZON_ROOTS: 'amazon.de' })).toThrow(
      'BRIMLET_AMAZON_ROOTS must be JSON text',
    );
  });
});

/** The app's own source files: every folder the app is built from, without tests and generated code. */
function appSources(): string[] {
  const root = join(__dirname, '..');
  const out: string[] = [join(root, 'index.ts')];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
    }
  };
  for (const folder of ['app', 'core', 'ui', 'lists', 'capture', 'social', 'accounts'])
    walk(join(root, folder));
  const skipped = [
    'core/buildSettings.ts',
    // The generated operation catalogue.
    'core/api/generated/',
    // The page script carries the site rules (page selectors keyed by shop host) into the page.
    'capture/extraction/',
  ];
  return out.filter((path) => !skipped.some((skip) => relative(root, path).startsWith(skip)));
}

/** Every text literal of a source file, template parts included. */
function textLiterals(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) out.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The forms in which a setting could be copied: the value, each list entry, and an origin's host. */
function forms(value: string | string[] | Record<string, string>): string[] {
  const values = typeof value === 'string' ? [value] : Array.isArray(value) ? value : Object.values(value);
  return values.flatMap((text) => (/^https?:\/\//.test(text) ? [text, new URL(text).host] : [text]));
}

/** Whether a literal holds the form as a whole name ("a.co" is not found in "data.count"). */
function holds(text: string, form: string): boolean {
  const escaped = form.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`(^|[^a-z0-9.-])${escaped}($|[^a-z0-9-])`, 'i').test(text);
}

describe('source scan', () => {
  const files = appSources();
  const literals = files.map((path) => [relative(join(__dirname, '..'), path), textLiterals(path)] as const);

  it('reads the sources it scans', () => {
    expect(files.length).toBeGreaterThan(20);
    expect(literals.find(([path]) => path === 'core/config.ts')?.[1]).toContain('/graphql');
  });

  it.each(Object.entries(defaultSettings))('no module but the build settings holds %s', (_key, value) => {
    const copies = literals.flatMap(([path, texts]) =>
      texts
        .filter((text) => forms(value).some((form) => holds(text, form)))
        .map((text) => `${path}: ${text}`),
    );
    expect(copies).toEqual([]);
  });

  it('no module holds a web address of its own', () => {
    const addresses = literals.flatMap(([path, texts]) =>
      texts
        // The SVG namespace is a name, not an address anything is fetched from.
        .filter((text) => /https?:\/\/[a-z0-9]/i.test(text) && !text.includes('http://www.w3.org/2000/svg'))
        .map((text) => `${path}: ${text}`),
    );
    expect(addresses).toEqual([]);
  });
});

describe('app config', () => {
  const saved = process.env.BRIMLET_API_ORIGIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.BRIMLET_API_ORIGIN;
    else process.env.BRIMLET_API_ORIGIN = saved;
    jest.resetModules();
  });

  it('keeps the key/value database (and with it the tokens) out of device backups', () => {
    const config = jest.requireActual<{ default: { android?: { allowBackup?: boolean } } }>(
      '../app.config',
    ).default;
    expect(config.android?.allowBackup).toBe(false);
  });

  it('hands settings given in the environment to the app, and nothing else', () => {
    process.env.BRIMLET_API_ORIGIN = 'http://127.0.0.1:4000';
    const config = jest.requireActual<{ default: { extra?: { settingOverrides?: Record<string, string> } } }>(
      '../app.config',
    ).default;
    const overrides = config.extra?.settingOverrides ?? {};
    expect(overrides.BRIMLET_API_ORIGIN).toBe('http://127.0.0.1:4000');
    expect(Object.keys(overrides).every((name) => name.startsWith('BRIMLET_'))).toBe(true);
    expect(resolveSettings(overrides).apiOrigin).toBe('http://127.0.0.1:4000');
  });
});
