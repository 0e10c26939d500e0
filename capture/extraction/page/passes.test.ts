import { defaultImageRules, defaultPriceRules, defaultTitleRules } from './defaultRules';
import { IsIdentifier, LooksRejected, UnquotedValues } from './passes';

// The forms the checks were first written as; the character loops must agree with them.
const UnquotedValue = /=\s*([^"'\s\]][^\s\]]*)\s*\]/g;
const Identifier = /^(?:--|-?[_a-zA-Z\u0080-\uffff])[-\w\u0080-\uffff]*$/;

function referenceValues(pattern: string): string[] {
  UnquotedValue.lastIndex = 0;
  const out: string[] = [];
  let match: RegExpExecArray | null;
  while ((match = UnquotedValue.exec(pattern)) !== null) out.push(match[1]);
  return out;
}

describe('selector checks', () => {
  it.each([
    ['[property=og:title]', true],
    ['meta[property="og:title"]', false],
    ['[itemprop=name]', false],
    ['[name=main-gallery-image]', false],
    ['[data-x = 9a ]', true],
    ['[data-x=--a]', false],
    ['[data-x=-9]', true],
    ['a[b', true],
    ['  ', true],
    ['[a=é]', false],
  ])('%j looks rejected: %j', (pattern, expected) => {
    expect(LooksRejected(pattern)).toBe(expected);
  });

  it('agrees with the regular expressions on generated selector texts', () => {
    const alphabet = ['=', ' ', '\t', ']', '[', '"', "'", 'a', '-', '_', '9', ':', 'é', '\u00a0', '.', '#'];
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let n = 0; n < 5000; n++) {
      let text = '';
      const length = next() % 14;
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      expect(UnquotedValues(text)).toEqual(referenceValues(text));
      expect(IsIdentifier(text)).toBe(Identifier.test(text));
    }
  });

  it('marks exactly the built-in selectors that look rejected as suspect', () => {
    for (const rule of [...defaultTitleRules, ...defaultPriceRules, ...defaultImageRules]) {
      expect([rule.pattern, rule.suspect === true]).toEqual([rule.pattern, LooksRejected(rule.pattern)]);
    }
  });
});
