import { Config } from './config';
import { firstLink, launchRoute } from './linking';

const origin = Config.webOrigin;

describe('launch links routed by hand', () => {
  const host = new URL(origin).host;
  it.each([
    [`${origin}/wishlists/abc`, { kind: 'wishlist', slug: 'abc' }],
    [`${origin}/jane`, { kind: 'user', username: 'jane' }],
    [`${origin}/a/b`, { kind: 'user', username: 'a/b' }],
    [`${origin}/jane%20doe`, { kind: 'user', username: 'jane doe' }],
    [`${origin}/jane/wishlists/x`, { kind: 'user', username: 'jane/wishlists/x' }],
    // The app's share address, read as the deep-link table reads it.
    [`${origin}/share/x`, { kind: 'share', data: 'x' }],
    [
      `${origin}/share/https%3A%2F%2Fshop.example%2Fitem?ref=1`,
      { kind: 'share', data: 'https://shop.example/item' },
    ],
    [`${origin}/share/a/b`, undefined],
    [`${origin}/share`, { kind: 'user', username: 'share' }],
    [`${origin}/jane?ref=mail`, { kind: 'user', username: 'jane' }],
    [`https://${host.toUpperCase()}/jane`, { kind: 'user', username: 'jane' }],
    [`${origin}/`, undefined],
    [`${origin}/faqs`, undefined],
    [`${origin}/wishlists/`, undefined],
    // Another host carrying the origin's host in its path or name.
    [`https://evil.example/${host}/jane`, undefined],
    [`https://${host}.evil.example/jane`, undefined],
    ['brimlet://jane', undefined],
    ['not a link', undefined],
  ])('%s', (url, route) => {
    expect(launchRoute(url)).toEqual(route);
  });
});

describe('shared text', () => {
  it.each([
    ['see https://a.example/p?x=1 now', 'https://a.example/p?x=1'],
    ['two: http://one.example/a and https://two.example/b', 'http://one.example/a'],
    ['https://shop.example/item', 'https://shop.example/item'],
    ['no address here', undefined],
    ['ftp://files.example/x', undefined],
    ['https://', undefined],
  ])('%s', (text, url) => {
    expect(firstLink(text)).toBe(url);
  });
});
