import { FormatRule, FormatRules } from './formatRule';
import { HostKey, RulesForHost } from './hostRules';
import { RunRule } from './passes';
import type { SiteRule, SiteRuleTable } from './types';

const rule = (pattern: string, attribute: string | null = null, kind = 'image'): SiteRule => ({
  rule: kind,
  pattern,
  attribute,
});

describe('FormatRule', () => {
  it.each([
    // the two exact shorthands
    ['meta[property=og:image]', null, 'src', 'meta[property="og:image"]', 'content'],
    ['meta[property=og:image]', '', 'src', 'meta[property="og:image"]', 'content'],
    ['meta[property=og:image]', 'data-x', 'src', 'meta[property="og:image"]', 'data-x'],
    ['[type=application/ld+json]', null, 'src', '[type="application/ld+json"]', 'src'],
    // only the exact texts are shorthands
    [' meta[property=og:image]', null, 'src', ' meta[property=og:image]', 'src'],
    ['meta[property=og:title]', '', undefined, 'meta[property=og:title]', ''],
    // class and id shorthands: the first occurrence of each replacement only
    ['[class*=product-price]', null, undefined, '.product-price', undefined],
    ['[id=prodimg] img', null, 'src', '#prodimg img', 'src'],
    ['[class*=swiper-slide swiper-slide-active] img', '', 'src', '.swiper-slide swiper-slide-active img', ''],
    ['[class*=selected] [class*=thumbnail-link]', null, 'src', '.selected [class*=thumbnail-link]', 'src'],
    ['[class=primary-image]', 'href', 'src', '[class=primary-image', 'href'],
    // other patterns go to the engine unchanged, the empty one included
    ['div.gallery > img', null, 'src', 'div.gallery > img', 'src'],
    ['', null, undefined, '', undefined],
  ])(
    '%j (attribute %j, default %j) becomes %j reading %j',
    (pattern, attribute, fallback, expected, read) => {
      expect(FormatRule(rule(pattern, attribute), fallback)).toEqual({ pattern: expected, attribute: read });
    },
  );

  it('keeps the order of a list', () => {
    expect(FormatRules([rule('[id=a]'), rule('[class*=b]', 'srcset')], 'src')).toEqual([
      { pattern: '#a', attribute: 'src' },
      { pattern: '.b', attribute: 'srcset' },
    ]);
  });
});

describe('RulesForHost', () => {
  const table: SiteRuleTable = {
    'shop.example': [
      rule('[class*=main] img'),
      rule('.price', null, 'price'),
      rule('h1', '', 'title'),
      rule('.was', null, 'price'),
      rule('img', null, 'ignore-size'),
    ],
    'm.shop.example': [rule('.m-price', null, 'price')],
    'sizes.example': [rule('img', null, 'ignore-size')],
  };

  it.each([
    ['shop.example', 'shop.example'],
    ['www.shop.example', 'shop.example'],
    ['shop.www.example', 'shop.example'],
    ['www.www.shop.example', 'www.shop.example'],
    ['wwwshop.example', 'wwwshop.example'],
  ])('keys %j as %j', (host, key) => {
    expect(HostKey(host)).toBe(key);
  });

  it('sorts a host’s rules by kind in table order and drops other kinds', () => {
    expect(RulesForHost(table, 'www.shop.example')).toEqual({
      images: [table['shop.example'][0]],
      price: [table['shop.example'][1], table['shop.example'][3]],
      title: [table['shop.example'][2]],
    });
  });

  it.each([
    // a sub-domain finds its own key only, never the parent's
    ['m.shop.example', { price: [table['m.shop.example'][0]] }],
    ['eu.shop.example', {}],
    ['example', {}],
    ['shop.example.evil', {}],
    // a host whose only rules are of other kinds behaves as one without a key
    ['sizes.example', {}],
    // names of members every object has are no keys
    ['constructor', {}],
    ['__proto__', {}],
    ['', {}],
  ])('%j has rules %j', (host, expected) => {
    expect(RulesForHost(table, host)).toEqual(expected);
  });
});

describe('RunRule', () => {
  const element = {
    textContent: '  Widget  ',
    getAttribute: (name: string) => (name === 'content' ? '9.99' : null),
  };
  const doc = (found: unknown) =>
    ({
      querySelector: (pattern: string) => {
        if (pattern.includes('og:title') || pattern === '')
          throw new SyntaxError(`'${pattern}' is not valid`);
        return found;
      },
    }) as unknown as Document;

  it.each([
    [{ pattern: 'h1' }, element, '  Widget  '],
    [{ pattern: 'meta', attribute: 'content' }, element, '9.99'],
    [{ pattern: 'meta', attribute: '' }, element, '  Widget  '],
    [{ pattern: 'meta', attribute: 'missing' }, element, undefined],
    [{ pattern: 'h1' }, null, undefined],
    // a selector the engine rejects yields nothing, and nothing is thrown
    [{ pattern: 'meta[property=og:title]', attribute: 'content' }, element, undefined],
    [{ pattern: '' }, element, undefined],
  ])('%j gives %j', (selector, found, expected) => {
    expect(RunRule(doc(found), selector)).toBe(expected);
  });
});
