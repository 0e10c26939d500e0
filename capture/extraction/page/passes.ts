import {
  type BuiltInRule,
  defaultImageRules,
  defaultPriceRules,
  defaultTitleRules,
  selectorRule,
} from './defaultRules';
import { FormatRules, JsonLdSelector } from './formatRule';
import { HasDigit, PriceFromText } from './price';
import { WidestCandidate } from './srcset';
import { CheckJsonData } from './structuredData';
import type { SelectorRule, SiteRule } from './types';

/** Images found by plain attributes are taken only while fewer than this many are held. */
const PlainImageLimit = 5;
/** No further image rule starts once this many images are held. */
const ImageRuleLimit = 3;

/**
 * False when the engine would reject a selector text. A rejected query throws, and the first
 * exception a page throws costs more than a whole run, so the built-in rules known to be rejected
 * by some engines (marked `suspect`) are put to `CSS.supports` first. An engine without
 * `selector()` support answers false for any text; the guarded query decides there.
 */
export function SelectorAccepted(pattern: string): boolean {
  try {
    return !CSS.supports('selector(a)') || CSS.supports(`selector(${pattern})`);
  } catch {
    return true;
  }
}

/**
 * The first match of a rule: the named attribute's value, or the element's text without one.
 * A selector the engine rejects gives nothing, silently.
 */
export function RunRule(doc: Document, rule: SelectorRule): string | undefined {
  if (rule.suspect && !SelectorAccepted(rule.pattern)) return undefined;
  let element: Element | null;
  try {
    element = doc.querySelector(rule.pattern);
  } catch {
    return undefined;
  }
  if (!element) return undefined;
  return (rule.attribute ? element.getAttribute(rule.attribute) : element.textContent) ?? undefined;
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

/** The host's rules, made into selector rules, followed by the built-in ones. */
function hostThenBuiltIn(
  hostRules: readonly SiteRule[] | undefined,
  builtIn: readonly BuiltInRule[],
  defaultAttribute?: string,
): BuiltInRule[] {
  return (FormatRules(hostRules ?? [], defaultAttribute) as BuiltInRule[]).concat(builtIn);
}

/** The first text that `accept` takes, from the host's rules and then the built-in ones. */
function firstText(
  doc: Document,
  hostRules: readonly SiteRule[] | undefined,
  builtIn: readonly BuiltInRule[],
  accept: (text: string) => boolean,
): string | undefined {
  const rules = hostThenBuiltIn(hostRules, builtIn);
  for (let i = 0; i < rules.length; i++) {
    const text = RunRule(doc, selectorRule(rules[i]));
    if (text !== undefined && accept(text)) return text;
  }
  return undefined;
}

/** The host's title rules, then the built-in ones, until one gives a non-empty text. */
export function ParseTitle(doc: Document, hostRules: readonly SiteRule[] | undefined): string | undefined {
  const text = firstText(doc, hostRules, defaultTitleRules, (found) => found !== '');
  return text === undefined ? undefined : text.trim();
}

/** The host's price rules, then the built-in ones, until one gives a text with a digit. */
export function ParsePrice(doc: Document, hostRules: readonly SiteRule[] | undefined): string | undefined {
  const text = firstText(doc, hostRules, defaultPriceRules, HasDigit);
  return text === undefined ? undefined : PriceFromText(text);
}

/**
 * Image addresses from the host's image rules, then the built-in ones. A rule starts only while
 * fewer than three addresses are held and then runs through all its matches; plain values are
 * taken while fewer than five are held, srcset and structured-data values always.
 */
export function ParseImages(doc: Document, hostRules: readonly SiteRule[] | undefined): string[] {
  const list: string[] = [];
  const add = (value: string) => {
    const image = FormatImage(doc, value);
    if (image !== undefined && list.indexOf(image) === -1) list.push(image);
  };
  const rules = hostThenBuiltIn(hostRules, defaultImageRules, 'src');
  for (let r = 0; r < rules.length && list.length < ImageRuleLimit; r++) {
    const { pattern, attribute } = selectorRule(rules[r]);
    try {
      const read = attribute || 'src';
      const structured = pattern === JsonLdSelector;
      const srcset = read === 'srcset' || read === 'data-srcset';
      const elements = doc.querySelectorAll(pattern);
      for (let i = 0; i < elements.length; i++) {
        // Past the limit a plain value adds nothing, so the rest of a long match list is skipped.
        if (!structured && !srcset && list.length >= PlainImageLimit) break;
        const value = elements[i].getAttribute(read);
        if (!value) continue;
        if (structured) CheckJsonData(elements[i].textContent).forEach(add);
        else add(srcset ? WidestCandidate(value) : value);
      }
    } catch (error) {
      console.log('image error', error);
    }
  }
  return list;
}
