import {
  type CurrencyKey,
  CurrencyLocale,
  CurrencyType,
  DecimalCommaKeys,
  DefaultCurrency,
  isCurrencyKey,
} from './api/currencies';

/** A decimal number at the start of a text: sign, digits with at most one point, exponent. */
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** A blank between thousands, as these locales write it: before a group of exactly three digits. */
const BLANK_GROUP = /(\d)[ \u00a0\u202f](?=\d{3}(?!\d))/g;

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
   * The number at the start of a price text, read by the key's conventions; not-a-number when the
   * text does not begin with one (a leading currency symbol, for example). Decimal-comma keys drop
   * blanks between thousands and the first point, then read the first comma as the decimal point;
   * other keys drop the first comma.
   */
  static unformat(text: string | null | undefined, key: string | null | undefined): number {
    if (typeof text !== 'string') return Number.NaN;
    let value = text;
    if (DecimalCommaKeys.includes(knownKey(key))) {
      value = value.replace(BLANK_GROUP, '$1').replace('.', ':').replace(',', '.').replace(':', '');
    } else {
      value = value.replace(',', '');
    }
    const match = LEADING_NUMBER.exec(value);
    return match ? Number(match[1]) : Number.NaN;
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
