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

/**
 * False for a text that cannot parse to an object or a list: the first exception a page throws
 * costs more than a whole run, and blocks wrapped in comments or CDATA markers are common.
 */
function mayHoldObjectOrList(text: string): boolean {
  const c = firstJsonCode(text);
  return c === 123 || c === 91;
}

function productImages(image: unknown): unknown[] {
  if (Array.isArray(image)) return image;
  if (image === undefined || image === null || image === '' || image === 0 || image === false) return [];
  return [image];
}

/** The lowest offer price that reads as a number, as text; none without such an offer. */
function lowestOfferPrice(offers: unknown): string | undefined {
  if (offers === undefined || offers === null) return undefined;
  const list = Array.isArray(offers) ? offers : [offers];
  let best: { value: number; price: unknown } | undefined;
  for (const offer of list) {
    if (!isObject(offer)) throw new TypeError('An offer is not an object');
    const value = OfferPriceValue(offer.price);
    // Strictly lower only: among equal prices the first given wins.
    if (!Number.isNaN(value) && (best === undefined || value < best.value))
      best = { value, price: offer.price };
  }
  if (best === undefined) return undefined;
  return typeof best.price === 'number' ? String(best.price) : (best.price as string);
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
    // Whatever else parses (a string, a number) holds no product object either.
    if (!mayHoldObjectOrList(text)) {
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
    if (typeof value === 'string') out.push(value);
    else if (Array.isArray(value)) for (const item of value) if (typeof item === 'string') out.push(item);
  }
  return out;
}
