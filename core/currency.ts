import {
  type CurrencyKey,
  CurrencyLocale,
  CurrencyType,
  DecimalCommaKeys,
  DefaultCurrency,
  isCurrencyKey,
  readPriceText,
} from './api/currencies';

/** A number as programs write it: digits with an optional point, such as captured shop data. */
const MACHINE_NUMBER = /^\s*(-?\d+)(?:\.(\d+))?\s*$/;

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
   * The number at the start of a price text, read by its own marks (`readPriceText`, which the
   * server's list totals use too); a key outside the table reads as "enUS".
   */
  static unformat(text: string | null | undefined, key: string | null | undefined): number {
    return readPriceText(text, knownKey(key));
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
