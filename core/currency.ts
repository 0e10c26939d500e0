import {
  type CurrencyKey,
  CurrencyLocale,
  CurrencyType,
  DecimalCommaKeys,
  DefaultCurrency,
  isCurrencyKey,
} from './api/currencies';

/** The run of digits and marks a price text begins with, after blanks and an optional sign. */
const LEADING_RUN = /^\s*([+-]?)([\d.,]*\d[\d.,]*)?/;

/** An exponent right after the number. */
const EXPONENT = /^[eE][+-]?\d+/;

/** A blank between thousands, as these locales write it: before a group of exactly three digits. */
const BLANK_GROUP = /(\d)[ \u00a0\u202f](?=\d{3}(?!\d))/g;

/** A number as programs write it: digits with an optional point, such as captured shop data. */
const MACHINE_NUMBER = /^\s*(-?\d+)(?:\.(\d+))?\s*$/;

/**
 * Which mark of a run of digits, points and commas is the decimal mark, by the run's own marks:
 * of both kinds the last written one; a lone mark before other than exactly three digits; a
 * lone mark before exactly three digits only when it is the key's own decimal mark. Every other
 * mark groups thousands.
 */
function plainDigits(run: string, decimalComma: boolean): string {
  const lastDot = run.lastIndexOf('.');
  const lastComma = run.lastIndexOf(',');
  let decimal = -1;
  if (lastDot >= 0 && lastComma >= 0) decimal = Math.max(lastDot, lastComma);
  else {
    const at = Math.max(lastDot, lastComma);
    const mark = run[at];
    const once = at >= 0 && run.indexOf(mark) === at;
    if (once) {
      const after = run.length - at - 1;
      const keysMark = decimalComma ? ',' : '.';
      if (after !== 3 || mark === keysMark) decimal = at;
    }
  }
  let out = '';
  for (let i = 0; i < run.length; i++) {
    const c = run[i];
    if (c === '.' || c === ',') {
      if (i === decimal) out += '.';
    } else out += c;
  }
  return out;
}

const formatters = new Map<CurrencyKey, Intl.NumberFormat>();

function formatter(key: CurrencyKey): Intl.NumberFormat {
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat(CurrencyLocale[key], {
      style: 'currency',
      currency: CurrencyType[key],
      minimumFractionDigits: 0,
    });
    formatters.set(key, found);
  }
  return found;
}

function knownKey(key: string | null | undefined): CurrencyKey {
  return isCurrencyKey(key) ? key : DefaultCurrency;
}

/** Price texts to numbers and back by the conventions of one currency key. */
export class Currency {
  /**
   * The amount as a price text in the key's locale and currency, rounded to the currency's usual
   * minor digits with trailing zeros dropped ("$10", "$10.5", "$9.99"). A key outside the table
   * is written as "enUS".
   */
  static format(amount: number, key: string | null | undefined): string {
    const currency = knownKey(key);
    const text = formatter(currency).format(amount);
    // Older locale data write the hryvnia as "грн." rather than its sign.
    return currency === 'ukUA' ? text.replace(/грн\.?/, '₴') : text;
  }

  /**
   * The number at the start of a price text; not-a-number when the text does not begin with one
   * (a leading currency symbol, for example). Prices come from many hands, so each text is read by
   * its own marks: with both "." and "," the last one is the decimal mark; a mark written more than
   * once groups thousands; a lone mark before other than three digits is the decimal mark; only a
   * lone mark before exactly three digits ("1.299") is read by the key's convention. Decimal-comma
   * keys also drop blanks between thousands.
   */
  static unformat(text: string | null | undefined, key: string | null | undefined): number {
    if (typeof text !== 'string') return Number.NaN;
    const decimalComma = DecimalCommaKeys.includes(knownKey(key));
    const value = decimalComma ? text.replace(BLANK_GROUP, '$1') : text;
    const match = LEADING_RUN.exec(value);
    if (!match?.[2]) return Number.NaN;
    // Marks after the last digit belong to the sentence ("12,50." or "1.234,5 kr."), not the number.
    const run = match[2].replace(/[.,]+$/, '');
    const exponent = EXPONENT.exec(value.slice(match[0].length))?.[0] ?? '';
    const number = Number(`${match[1]}${plainDigits(run, decimalComma)}${exponent}`);
    return Number.isFinite(number) ? number : Number.NaN;
  }

  /**
   * A price that a program wrote ("29.99", as shop data and the page capture give it) in the way
   * the key's users type it, so that it reads back as the same amount ("29,99" for "deDE"). Any
   * other text stays as it is.
   */
  static typed(text: string, key: string | null | undefined): string {
    const match = MACHINE_NUMBER.exec(text);
    if (!match) return text;
    if (match[2] === undefined) return match[1];
    const mark = DecimalCommaKeys.includes(knownKey(key)) ? ',' : '.';
    return `${match[1]}${mark}${match[2]}`;
  }

  /**
   * A stored price text as the key's users expect to read it; the text unchanged when it is not a
   * price, and none for no text.
   */
  static display(text: string | null | undefined, key: string | null | undefined): string | undefined {
    if (!text) return undefined;
    const amount = Currency.unformat(text, key);
    return Number.isFinite(amount) ? Currency.format(amount, key) : text;
  }
}
