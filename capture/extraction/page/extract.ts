import { RulesForHost } from './hostRules';
import { ParseImages, ParsePrice, ParseTitle } from './passes';
import { ParseJson, type StructuredProduct } from './structuredData';
import type { ExtractionResult, SiteRuleTable } from './types';

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Reads the product of the page on show. A field for which the host has site rules is taken from
 * the selectors first (the host's, then the built-in ones); any other field comes from the page's
 * one structured-data product, with the built-in selectors filling what it lacks. `result` is
 * filled in place, so a caller still holds what was found should a later step fail.
 */
export function Extract(doc: Document, table: SiteRuleTable, result: ExtractionResult): ExtractionResult {
  const hostRules = RulesForHost(table, doc.location ? doc.location.hostname.toLowerCase() : '');
  result.url = String(doc.URL);

  const products = ParseJson(doc);
  // Two products (often the same one described twice) give no structured data at all.
  const product: StructuredProduct | undefined = products.length === 1 ? products[0] : undefined;
  if (product) {
    result.title = product.title;
    result.images = product.images;
    result.price = product.price;
  }

  if (result.images === undefined || hostRules.images) result.images = ParseImages(doc, hostRules.images);
  if (isBlank(result.title) || hostRules.title) result.title = ParseTitle(doc, hostRules.title);
  if (isBlank(result.price) || hostRules.price) result.price = ParsePrice(doc, hostRules.price);

  if (isBlank(result.title) && product && !isBlank(product.title)) result.title = product.title;
  if (isBlank(result.price) && product && !isBlank(product.price)) result.price = product.price;
  return result;
}

/** The extraction message's record, members in the order the app reads them. */
export function MessageRecord(result: ExtractionResult): Record<string, unknown> {
  return {
    URL: result.url,
    TITLE: result.title,
    IMAGES: Array.isArray(result.images) ? result.images : [],
    PRICE: result.price,
  };
}
