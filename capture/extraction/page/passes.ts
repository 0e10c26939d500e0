import { defaultImageRules, defaultPriceRules, defaultTitleRules } from './defaultRules';
import { FormatRules, JsonLdSelector } from './formatRule';
import { HasDigit, PriceFromText } from './price';
import { WidestCandidate } from './srcset';
import { CheckJsonData } from './structuredData';
import type { SelectorRule, SiteRule } from './types';

/** Images found by plain attributes are taken only while fewer than this many are held. */
const PlainImageLimit = 5;
/** No further image rule starts once this many images are held. */
const ImageRuleLimit = 3;

/** An attribute value written without quotes, as in `[type=application/json]`. */
const UnquotedValue = /=\s*([^"'\s\]][^\s\]]*)\s*\]/g;
/** What an unquoted attribute value may be: a CSS identifier. */
const Identifier = /^(?:--|-?[_a-zA-Z\u0080-\uffff])[-\w\u0080-\uffff]*$/;

/**
 * True for the selector texts that engines reject in practice: the empty text, unbalanced
 * brackets, and unquoted attribute values that are not identifiers ("og:title").
 */
function LooksRejected(pattern: string): boolean {
  if (pattern.trim() === '') return true;
  if (pattern.split('[').length !== pattern.split(']').length) return true;
  UnquotedValue.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = UnquotedValue.exec(pattern)) !== null) {
    if (!Identifier.test(match[1])) return true;
  }
  return false;
}

/**
 * False when the selector engine would reject a selector text. A rejected query throws, and the
 * first exception a page throws costs more than a whole run, so the suspect forms are put to
 * `CSS.supports` first; everything else goes straight to a guarded query.
 */
export function SelectorAccepted(pattern: string): boolean {
  if (!LooksRejected(pattern)) return true;
  try {
    if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return true;
    if (!CSS.supports('selector(a)')) return true;
    return CSS.supports(`selector(${pattern})`);
  } catch {
    return true;
  }
}

/**
 * The first match of a rule: the named attribute's value, or the element's text without one.
 * A selector the engine rejects gives nothing, silently.
 */
export function RunRule(doc: Document, rule: SelectorRule): string | undefined {
  if (!SelectorAccepted(rule.pattern)) return undefined;
  let element: Element | null;
  try {
    element = doc.querySelector(rule.pattern);
  } catch {
    return undefined;
  }
  if (!element) return undefined;
  if (rule.attribute) return element.getAttribute(rule.attribute) ?? undefined;
  return element.textContent ?? undefined;
}

/**
 * An image address made absolute against the document's base address. Only http and https
 * results are kept: lazy-load placeholders (`data:`), `blob:` and script addresses would take a
 * candidate's place and can't be loaded by the app.
 */
export function FormatImage(doc: Document, value: string): string | undefined {
  const trimmed = value.trim();
  if (!trimmed) return undefined;
  let absolute: URL;
  try {
    absolute = new URL(trimmed, doc.baseURI);
  } catch {
    return undefined;
  }
  return absolute.protocol === 'http:' || absolute.protocol === 'https:' ? absolute.href : undefined;
}

/** The host's title rules, then the built-in ones, until one gives a non-empty text. */
export function ParseTitle(doc: Document, hostRules: readonly SiteRule[] | undefined): string | undefined {
  const rules = [...FormatRules(hostRules ?? []), ...defaultTitleRules];
  for (const rule of rules) {
    const text = RunRule(doc, rule);
    if (text) return text.trim();
  }
  return undefined;
}

/** The host's price rules, then the built-in ones, until one gives a text with a digit. */
export function ParsePrice(doc: Document, hostRules: readonly SiteRule[] | undefined): string | undefined {
  const rules = [...FormatRules(hostRules ?? []), ...defaultPriceRules];
  for (const rule of rules) {
    const text = RunRule(doc, rule);
    if (text !== undefined && HasDigit(text)) return PriceFromText(text);
  }
  return undefined;
}

/**
 * Image addresses from the host's image rules, then the built-in ones. A rule starts only while
 * fewer than three addresses are held and then runs through all its matches; plain values are
 * taken while fewer than five are held, srcset and structured-data values always.
 */
export function ParseImages(doc: Document, hostRules: readonly SiteRule[] | undefined): string[] {
  const list: string[] = [];
  const add = (value: string | undefined) => {
    if (value !== undefined && list.indexOf(value) === -1) list.push(value);
  };
  const rules = [...FormatRules(hostRules ?? [], 'src'), ...defaultImageRules];
  for (const rule of rules) {
    if (list.length >= ImageRuleLimit) break;
    try {
      if (!SelectorAccepted(rule.pattern)) throw new SyntaxError(`'${rule.pattern}' is not a valid selector`);
      const attribute = rule.attribute || 'src';
      const elements = doc.querySelectorAll(rule.pattern);
      for (let i = 0; i < elements.length; i++) {
        const value = elements[i].getAttribute(attribute);
        if (!value) continue;
        evaluateImage(doc, rule, attribute, elements[i], value, list, add);
      }
    } catch (error) {
      console.log('image error', error);
    }
  }
  return list;
}

function evaluateImage(
  doc: Document,
  rule: SelectorRule,
  attribute: string,
  element: Element,
  value: string,
  list: readonly string[],
  add: (value: string | undefined) => void,
): void {
  if (rule.pattern === JsonLdSelector) {
    for (const address of CheckJsonData(element.textContent)) add(FormatImage(doc, address));
  } else if (attribute === 'srcset' || attribute === 'data-srcset') {
    add(FormatImage(doc, WidestCandidate(value)));
  } else if (list.length < PlainImageLimit) {
    add(FormatImage(doc, value));
  }
}
