import { ParseUrl } from './parseUrl';

describe('ParseUrl (full form)', () => {
  it.each([
    ['https://www.amazon.com/dp/B01', true],
    ['https://amazon.co.uk/dp/B01', true],
    ['https://AMAZON.CA/dp/B01', true],
    // any sub-domain at any depth counts
    ['https://smile.amazon.com/x', true],
    ['https://m.eu.amazon.co.uk/x', true],
    ['https://amzn.to/3abc', true],
    ['https://a.co/d/xyz', true],
    ['https://www.amzn.com/x', true],
    // "www." inside the host: only the first one goes
    ['https://shop.www.amazon.com/x', true],
    ['https://www.www.amazon.com/x', true],
    ['https://awww.amazon.com/x', false],
    // look-alikes
    ['https://amazon.com.evil.example/x', false],
    ['https://evilamazon.com/x', false],
    ['https://amazon.de/x', false],
    ['https://example.com/?u=https://amazon.com', false],
    ['https://amazon.com@evil.example/x', false],
    // text that is not an address is tested as a host name
    ['amazon.com', true],
    ['WWW.Amazon.com', true],
    ['amazon.com/dp/B01', false],
    ['', false],
    ['not an address', false],
    // the scheme is not part of the test; openers check it
    ['ftp://amazon.com/x', true],
    ['myapp://www.amazon.com/x', true],
    ['mailto:someone@amazon.com', false],
  ])('isAmazon(%j) is %s', (address, expected) => {
    expect(ParseUrl.isAmazon(address)).toBe(expected);
  });

  it.each([
    ['https://shop.lululemon.com/p/x', true],
    ['https://www.lululemon.com', true],
    ['https://LULULEMON.COM/x', true],
    ['lululemon.com', true],
    ['https://lululemon.com.example/x', false],
    ['https://notlululemon.com/x', false],
    ['', false],
  ])('isLululemon(%j) is %s', (address, expected) => {
    expect(ParseUrl.isLululemon(address)).toBe(expected);
  });

  it.each([
    ['https://WWW.Example.COM/a', 'example.com'],
    ['https://shop.www.example.com', 'shop.example.com'],
    ['https://www.www.example.com', 'www.example.com'],
    ['Some Text www.X', 'some text x'],
  ])('domain(%j) is %j', (address, expected) => {
    expect(ParseUrl.domain(address)).toBe(expected);
  });

  it('get and hostname throw on text that is not an absolute address', () => {
    expect(() => ParseUrl.get('amazon.com')).toThrow();
    expect(() => ParseUrl.hostname('')).toThrow();
    expect(ParseUrl.hostname('https://WWW.Amazon.com/x')).toBe('www.amazon.com');
    expect(ParseUrl.get('https://a.example/p?q=1').searchParams.get('q')).toBe('1');
  });

  it('lists the six Amazon domains', () => {
    expect(ParseUrl.amazonRoots).toHaveLength(6);
  });
});
