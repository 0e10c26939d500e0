import type { SelectorRule } from './types';

/**
 * A built-in rule. A bare selector reads the element's text (titles, prices) or its "src"
 * (images); only rules that name an attribute are written as selector rules, since an object
 * literal per rule costs more to compile in each page than the rule's own query.
 */
export type BuiltInRule = string | SelectorRule;

/** A built-in rule as the selector rule that the passes run. */
export function selectorRule(rule: BuiltInRule): SelectorRule {
  return typeof rule === 'string' ? { pattern: rule } : rule;
}

/** Built-in title selectors, tried in order after the host's title rules; without an attribute the text is read. */
export const defaultTitleRules: readonly BuiltInRule[] = [
  { pattern: 'meta[property="og:title"]', attribute: 'content' },
  'h1.product-name',
  '#productTitle',
  'h1.rwd-pdp-name',
  { pattern: '[itemprop=name]', attribute: 'content' },
  '.product-title',
  '.product-name',
  '.ProductTitle',
  // Rejected by selector engines ("og:title" is no identifier), so it is checked before use.
  { pattern: '[property=og:title]', attribute: 'content', suspect: true },
  'title',
];

/** Built-in price selectors, tried in order after the host's price rules; without an attribute the text is read. */
export const defaultPriceRules: readonly BuiltInRule[] = [
  { pattern: 'meta[property="og:price:amount"]', attribute: 'content' },
  '.m-product-cart__price.m-product-info__price',
  '#ProductPrice',
  '.pdpPrice',
  '.pdp-hdr-price',
  '[data-flow-localize="item-price"]',
  '[data-element="current-price"]',
  { pattern: 'meta[property="product:price:amount"]', attribute: 'content' },
  '.purchase-price',
  '#priceblock_dealprice',
  '#priceblock_ourprice',
  '.woocommerce-Price-amount',
  '[data-test="product-price"]',
  '.price-state',
  '.product-price',
  '.ProductPrice',
  '[itemprop=price]',
  '.product__price',
  '.pdp-pricing',
  '[data-shop="pricesContainer"]',
  '.main-price',
  '.price-details-container',
  '.price',
  { pattern: 'meta[name="twitter:data1"]', attribute: 'content' },
  '.usd-price',
];

/** Built-in image selectors, tried in order after the host's image rules; without an attribute "src" is read. */
export const defaultImageRules: readonly BuiltInRule[] = [
  '.product-featured-img',
  '.rwd-pdp-images-wrap img',
  { pattern: 'meta[property="og:image"]', attribute: 'content' },
  '.slide--active img',
  '.swiper-wrapper img',
  '.swiper-zoom-container img',
  '.js-zoom-product-image',
  '.product .image img',
  '.PDP_heroimage',
  '#hero_image img',
  '.product img',
  '.primary-image',
  '.primary-image img',
  '[name=main-gallery-image]',
  '.zoomImg',
  '#imgBlkFront',
  '#vsImage',
  '[gxvelog=ProductImage] img',
  '#main-image-container ul img',
  '#product-photos',
  '#imgProduct',
  '#product-image-box img',
  '.gallery img',
  '.product-images__list-item img',
  '.product-images img',
  '.mobile-image-root',
  '.large-pdp-image img',
  '.carousel-list img',
  '[itemprop="image"]',
  '.product__name-product',
  'img',
];
