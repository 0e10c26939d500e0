import type { ImageSourcePropType } from 'react-native';

import { Config } from '../core/config';

/** The address of the tile that opens the gift ideas instead of a shop. */
export const GiftIdeasAddress = 'explore';

export type Website = {
  key: string;
  name: string;
  /** The shop's home page, or `GiftIdeasAddress`. */
  url: string;
  color: string;
  logo: ImageSourcePropType;
};

function shop(key: string, name: string, color: string, logo: ImageSourcePropType): Website {
  return { key, name, url: Config.shopHomePages[key] ?? '', color, logo };
}

/** The Explore tiles in display order: the gift ideas, then the shops. */
export const Websites: readonly Website[] = [
  {
    key: 'giftideas',
    name: 'Gift Ideas',
    url: GiftIdeasAddress,
    color: '#00be82',
    logo: require('../assets/websites/giftideas.png'),
  },
  shop('lululemon', 'lululemon', '#d41935', require('../assets/websites/lululemon.png')),
  shop('nordstrom', 'Nordstrom', '#191919', require('../assets/websites/nordstrom.png')),
  shop('gap', 'Gap', '#002a5f', require('../assets/websites/gap.png')),
  shop('jcrew', 'J.Crew', '#00744d', require('../assets/websites/jcrew.png')),
  shop('sephora', 'Sephora', '#191919', require('../assets/websites/sephora.png')),
  shop('ulta', 'Ulta', '#f14b23', require('../assets/websites/ulta.png')),
  shop('walmart', 'Walmart', '#0071dc', require('../assets/websites/walmart.png')),
  shop('amazon', 'Amazon', '#191919', require('../assets/websites/amazon.png')),
  shop('target', 'Target', '#cc0000', require('../assets/websites/target.png')),
  shop('urbanoutfitters', 'Urban Outfitters', '#191919', require('../assets/websites/urbanoutfitters.png')),
  shop('bestbuy', 'Best Buy', '#0046be', require('../assets/websites/bestbuy.png')),
  shop('journeys', 'Journeys', '#191919', require('../assets/websites/journeys.png')),
  shop('pacsun', 'PacSun', '#191919', require('../assets/websites/pacsun.png')),
  shop('rei', 'REI', '#191919', require('../assets/websites/rei.png')),
  shop('nike', 'Nike', '#191919', require('../assets/websites/nike.png')),
  shop('anthropologie', 'Anthropologie', '#e6d73e', require('../assets/websites/anthropologie.png')),
  shop('hm', 'H&M', '#e50010', require('../assets/websites/hm.png')),
  shop('americaneagle', 'American Eagle', '#07193f', require('../assets/websites/americaneagle.png')),
  shop('forever21', 'Forever 21', '#ffe617', require('../assets/websites/forever21.png')),
  shop('crateandbarrel', 'Crate & Barrel', '#191919', require('../assets/websites/crateandbarrel.png')),
  shop('westelm', 'West Elm', '#595959', require('../assets/websites/westelm.png')),
  shop('macys', "Macy's", '#e01a2b', require('../assets/websites/macys.png')),
];

/**
 * What the search box opens for a submitted text: the text itself when it is a web address, else a
 * web search for it. The words are encoded whole, so "&", "#" and "?" stay part of the query, and
 * any other scheme ("javascript:", "file:", "intent:") is searched for rather than opened.
 */
export function searchAddress(text: string): string {
  const typed = text.trim();
  if (typed !== '' && isOpenableAddress(typed)) return typed;
  return `${Config.webSearchOrigin.replace(/\/+$/, '')}/search?q=${encodeURIComponent(typed)}`;
}

function isOpenableAddress(text: string): boolean {
  // A bare host ("target.com") has no scheme and is searched for, as the box promises.
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}
