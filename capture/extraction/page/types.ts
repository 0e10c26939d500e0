/** One row of the site rule table: which elements of a shop's page hold a field. */
export type SiteRule = {
  /** "image", "price" or "title"; any other kind takes no part in extraction. */
  rule: string;
  /** A CSS selector, or one of the table's shorthand forms. */
  pattern: string;
  /** The attribute to read; null or "" take the kind's default. */
  attribute: string | null;
};

/** Shop host (lower case, without a leading "www.") to its site rules, in table order. */
export type SiteRuleTable = Record<string, SiteRule[]>;

/** A selector with the attribute to read; without one, a title or price reads the text. */
export type SelectorRule = {
  pattern: string;
  attribute?: string | null;
  /** On a built-in rule: the selector may be rejected and is checked before it is queried. */
  suspect?: boolean;
};

/** What one run of the script finds; absent fields are left out of the message. */
export type ExtractionResult = {
  url: string;
  title?: unknown;
  images?: unknown[];
  price?: string;
};
