import { WishlistType } from './api/enums';
import { Config } from './config';
import { ClaimedMarker, NoWishImage, NoWishImageDark } from './display';
import { type DisplayWishlist, WishDisplay } from './wishDisplay';

const LIST: DisplayWishlist = {
  type: WishlistType.WISHLIST,
  recipientId: null,
  guest: false,
  slug: 'xmas-24',
  user: { currency: 'enUS' },
};
const SLUG = `${Config.webOrigin}/wishlists/xmas-24`;
const CLAIMER = { id: 5, firstName: 'Sam', lastName: 'Lee', avatar: null };
const OTHER = { id: 6, firstName: 'Ann', lastName: 'Bo', avatar: null };

const link = (url: string | null) => new WishDisplay({ url }, LIST, OTHER).link();
const query = (address: string) => [...new URL(address).searchParams.entries()];

describe('WishDisplay.link', () => {
  it.each([
    [
      'an Amazon UK address with a tag of its own',
      'https://www.amazon.co.uk/dp/B01?tag=someone-21&ref=x',
      `https://www.amazon.co.uk/dp/B01?tag=${Config.amazonTagUK}&ref=x&linkCode=ogi&th=1&psc=1`,
    ],
    [
      'the US store',
      'https://www.amazon.com/dp/B02',
      `https://www.amazon.com/dp/B02?tag=${Config.amazonTagUS}&linkCode=ogi&th=1&psc=1`,
    ],
    [
      'the Canadian store',
      'https://amazon.ca/dp/B03#top',
      `https://amazon.ca/dp/B03?tag=${Config.amazonTagCA}&linkCode=ogi&th=1&psc=1#top`,
    ],
    [
      'a store sub-domain',
      'https://smile.amazon.com/dp/B04?th=0',
      `https://smile.amazon.com/dp/B04?th=1&tag=${Config.amazonTagUS}&linkCode=ogi&psc=1`,
    ],
    [
      'a short link',
      'https://amzn.to/3abc',
      `https://amzn.to/3abc?tag=${Config.amazonTagUS}&linkCode=ogi&th=1&psc=1`,
    ],
    [
      'another short-link domain',
      'https://a.co/d/xyz',
      `https://a.co/d/xyz?tag=${Config.amazonTagUS}&linkCode=ogi&th=1&psc=1`,
    ],
    // Passes the Amazon test but is no address: handed back as it is.
    ['an Amazon host without a scheme', 'www.amazon.co.uk', 'www.amazon.co.uk'],
  ])('%s gets the store tag', (_case, url, out) => {
    expect(link(url)).toBe(out);
  });

  it.each([
    ["the shop's Canadian site", 'https://www.lululemon.com/en-ca/p/top', Config.clothingShopMerchantIdCA],
    ["the shop's US site", 'https://shop.lululemon.com/p/top', Config.clothingShopMerchantId],
    [
      'the bare domain with the Canadian path',
      'https://lululemon.com/en-ca/p/top',
      Config.clothingShopMerchantId,
    ],
  ])('%s goes through the affiliate network', (_case, url, merchant) => {
    const out = link(url)!;
    expect(out.startsWith(`https://${Config.affiliateClickHost}/cread.php?`)).toBe(true);
    expect(query(out)).toEqual([
      ['awinmid', merchant],
      ['awinaffid', Config.affiliatePublisherId],
      ['ued', url],
    ]);
  });

  it.each([
    ['another shop', 'https://shop.example/p?x=1&y=two words'],
    ['a look-alike of an Amazon host', 'https://amazon.com.evil.example/dp/B01'],
    ['a host that merely ends like Amazon', 'https://notamazon.com/dp/B01'],
    ['a text that is not an address', 'my favourite mug'],
  ])('%s goes through the redirect service with the list address', (_case, url) => {
    const out = link(url)!;
    expect(out.startsWith(`https://${Config.redirectHost}/?`)).toBe(true);
    expect(query(out)).toEqual([
      ['id', Config.redirectId],
      ['xs', '1'],
      ['url', url],
      ['sref', SLUG],
    ]);
    // The same link for every viewer, and for none.
    expect(new WishDisplay({ url }, LIST).link()).toBe(out);
  });

  it.each([
    ['javascript:alert(1)', undefined],
    ['myapp://www.amazon.com/dp/B01', undefined],
    ['', ''],
    [null, undefined],
  ])('an address %p that nothing may open gives %p', (url, out) => {
    expect(link(url)).toBe(out);
  });
});

describe('WishDisplay', () => {
  it('shows the shop host and the list address', () => {
    expect(new WishDisplay({ url: 'https://www.shop.example/p' }, LIST).url()).toBe('shop.example');
    expect(new WishDisplay({ url: 'not a link' }, LIST).url()).toBeUndefined();
    expect(new WishDisplay({ url: 'ftp://files.example/a' }, LIST).url()).toBeUndefined();
    expect(new WishDisplay({}, LIST).url()).toBeUndefined();
    expect(new WishDisplay({}, LIST).wishlistSlug()).toBe(SLUG);
  });

  it('falls back to the default picture of the mode', () => {
    expect(new WishDisplay({ image: 'https://x.example/a.jpg' }, LIST).image()).toBe(
      'https://x.example/a.jpg',
    );
    expect(new WishDisplay({ image: null }, LIST, null, true).image()).toBe(NoWishImageDark);
    expect(new WishDisplay({}, LIST).image()).toBe(NoWishImage);
    expect(new WishDisplay({ image: '' }, LIST).image()).toBe('');
  });

  it.each([
    ['12.5', 'enUS', '$12.5'],
    ['abc', 'enUS', 'abc'],
    ['12,50', 'deDE', '12,5\u00a0€'],
    ['10', null, '$10'],
    ['', 'enUS', undefined],
    [null, 'enUS', undefined],
  ])("price %p in the owner's currency %p is %p", (price, currency, out) => {
    expect(new WishDisplay({ price }, { ...LIST, user: { currency } }).price()).toBe(out);
  });

  it("gives the owner's currency symbol and side", () => {
    expect(new WishDisplay({}, { ...LIST, user: { currency: 'frFR' } }).currency()).toEqual({
      symbol: '€',
      direction: 'right',
    });
    expect(new WishDisplay({}, { ...LIST, user: null }).currency()).toEqual({
      symbol: '$',
      direction: 'left',
    });
  });

  it.each([
    // list, viewer, claimed, viewerClaimed, claimedImage
    ['a plain wishlist without a viewer', LIST, undefined, false, false, undefined],
    ['a plain wishlist open to guests', { ...LIST, guest: true }, undefined, true, false, ClaimedMarker],
    ['a plain wishlist seen by a friend', LIST, OTHER, true, false, ClaimedMarker],
    [
      'a plain wishlist seen by the claimer',
      LIST,
      CLAIMER,
      true,
      true,
      `${Config.imageOrigin}/brimlet/initials/SL.jpg`,
    ],
    [
      'a registry without a viewer',
      { ...LIST, type: WishlistType.REGISTRY },
      undefined,
      true,
      false,
      ClaimedMarker,
    ],
    [
      'a list for someone else without a viewer',
      { ...LIST, recipientId: 9 },
      undefined,
      true,
      false,
      ClaimedMarker,
    ],
    [
      'an exchange without a viewer',
      { ...LIST, type: WishlistType.EXCHANGE },
      undefined,
      false,
      false,
      ClaimedMarker,
    ],
  ])('a claimed wish on %s', (_case, list, viewer, claimed, viewerClaimed, image) => {
    const display = new WishDisplay({ acceptedBy: CLAIMER.id }, list, viewer);
    expect(display.claimed()).toBe(claimed);
    expect(display.viewerClaimed()).toBe(viewerClaimed);
    expect(display.canUnclaim()).toBe(viewerClaimed);
    expect(display.claimedImage()).toBe(image);
  });

  it('shows an unclaimed wish unclaimed, and the own picture of a claimer who has one', () => {
    const open = new WishDisplay({ acceptedBy: null }, LIST, OTHER);
    expect([open.claimed(), open.claimedImage()]).toEqual([false, undefined]);
    const withPicture = { ...CLAIMER, avatar: 'https://x.example/sam.jpg' };
    expect(new WishDisplay({ acceptedBy: CLAIMER.id }, LIST, withPicture).claimedImage()).toBe(
      'https://x.example/sam.jpg',
    );
  });

  it('marks completed wishes of a personal list, whoever claimed them', () => {
    const personal = { ...LIST, type: WishlistType.PERSONAL };
    expect(new WishDisplay({ completed: true, acceptedBy: null }, personal, OTHER).claimedImage()).toBe(
      ClaimedMarker,
    );
    expect(
      new WishDisplay({ completed: false, acceptedBy: CLAIMER.id }, personal, CLAIMER).claimedImage(),
    ).toBeUndefined();
  });
});
