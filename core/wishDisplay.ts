import { ParseUrl } from './parseUrl';

import {
  CurrencyDirection,
  type CurrencyFormatDirection,
  CurrencySymbol,
  DefaultCurrency,
  isCurrencyKey,
} from './api/currencies';
import { WishlistType } from './api/enums';
import { Config } from './config';
import { Currency } from './currency';
import { ClaimedMarker, NoWishImage, NoWishImageDark, type PersonRecord, UserAvatar } from './display';

/** The fields of a wish that its display reads. */
export type DisplayWish = {
  image?: string | null;
  acceptedBy?: number | null;
  completed?: boolean | null;
  price?: string | null;
  url?: string | null;
};

/** The fields of the wish's list (with its owner) that the display reads. */
export type DisplayWishlist = {
  type?: number | null;
  recipientId?: number | null;
  guest?: boolean | null;
  slug?: string | null;
  user?: { currency?: string | null } | null;
};

/** The fields of the viewer that the display reads. */
export type DisplayViewer = PersonRecord & { id: number };

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * How one wish shows in one list to one viewer: its picture, whether it shows as claimed (and by
 * the viewer), its price in the list owner's currency, its shop's host and its buy link. The buy
 * link carries the app's affiliate identification and is the same for every viewer.
 */
export class WishDisplay {
  readonly wish: DisplayWish;
  readonly wishlist: DisplayWishlist | undefined;
  readonly viewer: DisplayViewer | undefined;
  readonly isDarkMode: boolean;

  constructor(
    wish: DisplayWish,
    wishlist?: DisplayWishlist | null,
    viewer?: DisplayViewer | null,
    isDarkMode?: boolean | null,
  ) {
    this.wish = wish;
    this.wishlist = wishlist ?? undefined;
    this.viewer = viewer ?? undefined;
    this.isDarkMode = isDarkMode === true;
  }

  private isClaimedSet(): boolean {
    const { acceptedBy } = this.wish;
    return acceptedBy !== null && acceptedBy !== undefined && acceptedBy !== 0;
  }

  private currencyKey(): string {
    const key = this.wishlist?.user?.currency;
    return isCurrencyKey(key) ? key : DefaultCurrency;
  }

  /** The wish's picture; the default picture for the mode when it has none. */
  image(): string {
    const { image } = this.wish;
    if (image === null || image === undefined) return this.isDarkMode ? NoWishImageDark : NoWishImage;
    return image;
  }

  /**
   * Whether the wish shows as claimed. Without a viewer, a plain wishlist shows its claims only
   * when guests may claim on it; registries and lists kept for someone else always do.
   */
  claimed(): boolean {
    const list = this.wishlist;
    const shows =
      this.viewer !== undefined ||
      list?.type === WishlistType.REGISTRY ||
      Boolean(list?.recipientId) ||
      Boolean(list?.guest);
    return shows && this.isClaimedSet();
  }

  /** The viewer is the one who claimed the wish. */
  viewerClaimed(): boolean {
    return this.claimed() && this.viewer?.id === this.wish.acceptedBy;
  }

  /** Only the claimer may take a claim back. */
  canUnclaim(): boolean {
    return this.viewerClaimed();
  }

  /**
   * The picture that stands for the claim: the claimer's own picture for the claimer, the claimed
   * marker for everyone else, none when the wish shows unclaimed. A personal list marks its
   * completed wishes instead.
   */
  claimedImage(): string | undefined {
    const list = this.wishlist;
    if (list?.type === WishlistType.PERSONAL) return this.wish.completed ? ClaimedMarker : undefined;
    if (!this.isClaimedSet()) return undefined;
    const shows =
      list?.type !== WishlistType.WISHLIST ||
      this.viewer !== undefined ||
      Boolean(list?.recipientId) ||
      Boolean(list?.guest);
    if (!shows) return undefined;
    if (this.viewer && this.viewer.id === this.wish.acceptedBy) return UserAvatar(this.viewer, true);
    return ClaimedMarker;
  }

  /** The list owner's currency symbol and the side it stands on. */
  currency(): { symbol: string; direction: CurrencyFormatDirection } {
    const key = this.currencyKey() as keyof typeof CurrencySymbol;
    return { symbol: CurrencySymbol[key], direction: CurrencyDirection[key] };
  }

  /** The price in the list owner's currency; the stored text when it is not a price; none without one. */
  price(): string | undefined {
    return Currency.display(this.wish.price, this.currencyKey());
  }

  /** The list's public address. */
  wishlistSlug(): string {
    return `${Config.webOrigin.replace(/\/+$/, '')}/wishlists/${encodeURIComponent(this.wishlist?.slug ?? '')}`;
  }

  /** The shop's host without its first "www."; none without a web address. */
  url(): string | undefined {
    const { url } = this.wish;
    if (!url) return undefined;
    const parsed = parse(url);
    if (!parsed || !isWebAddress(parsed)) return undefined;
    return parsed.hostname.replace('www.', '');
  }

  /**
   * The address to open for buying: Amazon links with the store's associate tag, the clothing
   * shop through the affiliate network, any other shop through the redirect service. None without
   * an address, and for an address of another scheme than http(s), which nothing may open.
   */
  link(): string | undefined {
    const { url } = this.wish;
    if (url === null || url === undefined) return undefined;
    if (url === '') return '';
    const parsed = parse(url);
    if (parsed && !isWebAddress(parsed)) return undefined;
    if (ParseUrl.isAmazon(url)) return parsed ? amazonLink(parsed) : url;
    if (ParseUrl.isLululemon(url)) return clothingShopLink(url);
    return redirectLink(url, this.wishlistSlug());
  }
}

function amazonLink(url: URL): string {
  const host = url.hostname.replace('www.', '');
  const tag = host.includes(Config.amazonDomainCA)
    ? Config.amazonTagCA
    : host.includes(Config.amazonDomainUK)
      ? Config.amazonTagUK
      : Config.amazonTagUS;
  const query = new URLSearchParams(url.search);
  query.set('tag', tag);
  query.set('linkCode', 'ogi');
  query.set('th', '1');
  query.set('psc', '1');
  const out = new URL(url.href);
  out.search = query.toString();
  return out.href;
}

function clothingShopLink(url: string): string {
  const canadian = url.includes(`.${Config.clothingShopDomain}/en-ca`);
  const query = new URLSearchParams([
    ['awinmid', canadian ? Config.clothingShopMerchantIdCA : Config.clothingShopMerchantId],
    ['awinaffid', Config.affiliatePublisherId],
    ['ued', url],
  ]);
  return `https://${Config.affiliateClickHost}/cread.php?${query.toString()}`;
}

function redirectLink(url: string, slug: string): string {
  const query = new URLSearchParams([
    ['id', Config.redirectId],
    ['xs', '1'],
    ['url', url],
    ['sref', slug],
  ]);
  return `https://${Config.redirectHost}/?${query.toString()}`;
}
