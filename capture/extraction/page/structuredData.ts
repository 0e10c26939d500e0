import { JsonLdSelector } from './formatRule';
import { OfferPriceValue } from './price';

/** One product of the page's structured data, its members taken as they stand. */
export type StructuredProduct = {
  title: unknown;
  images: unknown[];
  price?: string;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The first character code of a text after JSON's own white space (space, tab, line feed,
 * carriage return), or NaN for a blank text.
 */
function firstJsonCode(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return c;
  }
  return NaN;
}

function productImages(image: unknown): unknown[] {
  if (Array.isArray(image)) return image;
  if (image === undefined || image === null || image === '' || image === 0 || image === false) return [];
  return [image];
}

/** The lowest offer price that reads as a number, as text; none without such an offer. */
function lowestOfferPrice(offers: unknown): string | undefined {
  if (offers === undefined || offers === null) return undefined;
  let best = NaN;
  let price: unknown;
  for (const offer of Array.isArray(offers) ? offers : [offers]) {
    if (!isObject(offer)) throw new TypeError('An offer is not an object');
    const value = OfferPriceValue(offer.price);
    // Strictly lower only: among equal prices the first given wins.
    if (!Number.isNaN(value) && (Number.isNaN(best) || value < best)) {
      best = value;
      price = offer.price;
    }
  }
  if (Number.isNaN(best)) return undefined;
  return typeof price === 'number' ? String(price) : (price as string);
}

/**
 * The products of the page's JSON-LD blocks, in document order. Only top-level items (or items of
 * a top-level list) whose "@type" is exactly "Product" count. A block that does not parse, or
 * whose items are not objects, is logged and passed over from that point on.
 */
export function ParseJson(doc: Document): StructuredProduct[] {
  const products: StructuredProduct[] = [];
  const blocks = doc.querySelectorAll(JsonLdSelector);
  for (let b = 0; b < blocks.length; b++) {
    const text = blocks[b].textContent;
    if (!text) continue;
    // Only an object or a list can hold a product, and a text that opens otherwise is not parsed:
    // the first exception a page throws costs more than a whole run, and blocks wrapped in
    // comments or CDATA markers are common.
    const first = firstJsonCode(text);
    if (first !== 123 && first !== 91) {
      console.log('Error parsing JSON-LD data:', 'not a JSON object or list');
      continue;
    }
    try {
      const data: unknown = JSON.parse(text);
      const items = Array.isArray(data) ? data : [data];
      for (const item of items) {
        if (!isObject(item)) throw new TypeError('A structured-data item is not an object');
        if (item['@type'] !== 'Product') continue;
        products.push({
          title: item.name,
          images: productImages(item.image),
          price: lowestOfferPrice(item.offers),
        });
      }
    } catch (error) {
      console.log('Error parsing JSON-LD data:', error);
    }
  }
  return products;
}

/** The image addresses of one structured-data block: its "image" and "images" members' texts. */
export function CheckJsonData(text: string | null): string[] {
  // Only a block that is one object has such members; a list gives none.
  if (!text || firstJsonCode(text) !== 123) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isObject(data)) return [];
  const out: string[] = [];
  for (const key of ['image', 'images']) {
    const value = data[key];
    for (const item of Array.isArray(value) ? value : [value]) if (typeof item === 'string') out.push(item);
  }
  return out;
}
