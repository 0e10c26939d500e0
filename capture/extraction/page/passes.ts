import { defaultImageRules, defaultPriceRules, defaultTitleRules } from './defaultRules';
import { FormatRules, JsonLdSelector } from './formatRule';
import { HasDigit, PriceFromText } from './price';
import { IsSpace, WidestCandidate } from './srcset';
import { CheckJsonData } from './structuredData';
import type { SelectorRule, SiteRule } from './types';

/** Images found by plain attributes are taken only while fewer than this many are held. */
const PlainImageLimit = 5;
/** No further image rule starts once this many images are held. */
const ImageRuleLimit = 3;

// The checks below are character loops, not regular expressions: the first regular expression a
// page runs sets up the engine's matcher, which costs more than a whole pass.

function isNameStart(c: number): boolean {
  return c === 95 || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c >= 0x80;
}

function isNameChar(c: number): boolean {
  return isNameStart(c) || c === 45 || (c >= 48 && c <= 57);
}

/** What an unquoted attribute value may be: a CSS identifier. */
export function IsIdentifier(text: string): boolean {
  let i = 0;
  if (text.charCodeAt(0) === 45 && text.charCodeAt(1) === 45) i = 2;
  else {
    if (text.charCodeAt(0) === 45) i = 1;
    if (!isNameStart(text.charCodeAt(i))) return false;
    i++;
  }
  for (; i < text.length; i++) if (!isNameChar(text.charCodeAt(i))) return false;
  return true;
}

/**
 * The unquoted attribute values of a selector text, as in `[type=application/json]`: after an
 * "=" and any white space, a value that opens with no quote, runs to white space or "]", and is
 * followed by "]" after any white space.
 */
export function UnquotedValues(pattern: string): string[] {
  const out: string[] = [];
  let from = 0;
  for (;;) {
    const eq = pattern.indexOf('=', from);
    if (eq < 0) return out;
    from = eq + 1;
    let i = eq + 1;
    while (i < pattern.length && IsSpace(pattern.charCodeAt(i))) i++;
    const first = pattern[i];
    if (first === undefined || first === '"' || first === "'" || first === ']') continue;
    const start = i;
    while (i < pattern.length && pattern[i] !== ']' && !IsSpace(pattern.charCodeAt(i))) i++;
    const end = i;
    while (i < pattern.length && IsSpace(pattern.charCodeAt(i))) i++;
    if (pattern[i] !== ']') continue;
    out.push(pattern.slice(start, end));
    from = i + 1;
  }
}

/**
 * True for the selector texts that engines reject in practice: the empty text, unbalanced
 * brackets, and unquoted attribute values that are not identifiers ("og:title").
 */
export function LooksRejected(pattern: string): boolean {
  if (pattern.trim() === '') return true;
  if (pattern.split('[').length !== pattern.split(']').length) return true;
  for (const value of UnquotedValues(pattern)) if (!IsIdentifier(value)) return true;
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
 * Whether a rule's selector has to be checked before it is queried. The built-in selectors are
 * known to parse except those marked `suspect`, so only those and the host's rules are checked.
 */
function needsCheck(rule: SelectorRule, builtIn: boolean): boolean {
  return builtIn ? rule.suspect === true : true;
}

/**
 * The first match of a rule: the named attribute's value, or the element's text without one.
 * A selector the engine rejects gives nothing, silently. `builtIn` marks a rule of the built-in
 * lists, whose selectors need no check unless marked `suspect`.
 */
export function RunRule(doc: Document, rule: SelectorRule, builtIn = false): string | undefined {
  if (needsCheck(rule, builtIn) && !SelectorAccepted(rule.pattern)) return undefined;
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
  const builtInFrom = rules.length - defaultTitleRules.length;
  for (let i = 0; i < rules.length; i++) {
    const text = RunRule(doc, rules[i], i >= builtInFrom);
    if (text) return text.trim();
  }
  return undefined;
}

/** The host's price rules, then the built-in ones, until one gives a text with a digit. */
export function ParsePrice(doc: Document, hostRules: readonly SiteRule[] | undefined): string | undefined {
  const rules = [...FormatRules(hostRules ?? []), ...defaultPriceRules];
  const builtInFrom = rules.length - defaultPriceRules.length;
  for (let i = 0; i < rules.length; i++) {
    const text = RunRule(doc, rules[i], i >= builtInFrom);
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
  const builtInFrom = rules.length - defaultImageRules.length;
  for (let r = 0; r < rules.length; r++) {
    const rule = rules[r];
    if (list.length >= ImageRuleLimit) break;
    try {
      if (needsCheck(rule, r >= builtInFrom) && !SelectorAccepted(rule.pattern))
        throw new SyntaxError(`'${rule.pattern}' is not a valid selector`);
      const attribute = rule.attribute || 'src';
      const kind = imageKind(rule, attribute);
      const elements = doc.querySelectorAll(rule.pattern);
      for (let i = 0; i < elements.length; i++) {
        // Past the limit a plain value adds nothing, so the rest of a long match list is skipped.
        if (kind === 'plain' && list.length >= PlainImageLimit) break;
        const value = elements[i].getAttribute(attribute);
        if (!value) continue;
        if (kind === 'structured')
          for (const address of CheckJsonData(elements[i].textContent)) add(FormatImage(doc, address));
        else add(FormatImage(doc, kind === 'srcset' ? WidestCandidate(value) : value));
      }
    } catch (error) {
      console.log('image error', error);
    }
  }
  return list;
}

/** How a rule's values are read: structured-data blocks and srcset lists are always taken. */
function imageKind(rule: SelectorRule, attribute: string): 'structured' | 'srcset' | 'plain' {
  if (rule.pattern === JsonLdSelector) return 'structured';
  return attribute === 'srcset' || attribute === 'data-srcset' ? 'srcset' : 'plain';
}
