import type { SelectorRule, SiteRule } from './types';

const OgImageShorthand = 'meta[property=og:image]';
const JsonLdShorthand = '[type=application/ld+json]';

/** The selector of the page's structured-data blocks, as the image pass recognises it. */
export const JsonLdSelector = '[type="application/ld+json"]';

/**
 * Turns one site rule into the selector rule the passes run. The table's shorthand forms are
 * rewritten by plain text replacement (first occurrence only), so "[class*=a]" becomes ".a" and
 * "[id=b] img" becomes "#b img"; every other pattern goes to the selector engine as written.
 */
export function FormatRule(rule: SiteRule, defaultAttribute?: string): SelectorRule {
  let { pattern, attribute } = rule;
  if ((attribute === null || attribute === '') && pattern === OgImageShorthand) attribute = 'content';
  if (pattern === OgImageShorthand) {
    pattern = 'meta[property="og:image"]';
  } else if (pattern === JsonLdShorthand) {
    pattern = JsonLdSelector;
  } else if (pattern.slice(0, 6) === '[class' || pattern.slice(0, 4) === '[id=') {
    pattern = pattern.replace('[class*=', '.').replace(']', '').replace('[id=', '#');
  }
  return { pattern, attribute: attribute !== null ? attribute : defaultAttribute };
}

/** `FormatRule` over a list, keeping its order. */
export function FormatRules(rules: readonly SiteRule[], defaultAttribute?: string): SelectorRule[] {
  return rules.map((rule) => FormatRule(rule, defaultAttribute));
}
