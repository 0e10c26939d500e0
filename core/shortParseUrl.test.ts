import { ParseUrl } from './shortParseUrl';

describe('ParseUrl (exact hosts)', () => {
  it.each([
    ['https://www.amazon.com/dp/B01', true],
    ['https://amazon.ca/x', true],
    ['https://www.amazon.co.uk/x', true],
    ['https://smile.amazon.com/x', true],
    ['https://www.smile.amazon.com/x', true],
    ['https://amzn.to/3abc', true],
    ['HTTPS://WWW.AMAZON.COM/x', true],
    // other sub-domains and the short-link domains missing from the list
    ['https://m.amazon.com/x', false],
    ['https://www.www.amazon.com/x', false],
    ['https://a.co/d/xyz', false],
    ['https://amzn.com/x', false],
    // look-alikes
    ['https://amazon.com.evil.example/x', false],
    ['https://evilamazon.com/x', false],
    // text that is not an address is not Amazon, and nothing throws
    ['amazon.com', false],
    ['', false],
    ['not an address', false],
    ['myapp://www.amazon.com/x', true],
  ])('isAmazon(%j) is %s', (address, expected) => {
    expect(ParseUrl.isAmazon(address)).toBe(expected);
  });

  it('get and hostname throw on text that is not an address', () => {
    expect(() => ParseUrl.get('amazon.com')).toThrow();
    expect(() => ParseUrl.hostname('')).toThrow();
    expect(ParseUrl.hostname('https://amzn.to/x')).toBe('amzn.to');
  });
});
