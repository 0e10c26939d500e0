/**
 * The currencies in which a user may see prices. A currency key names a currency together with its
 * number format; user records store the key, and a user without one counts as "enUS".
 */

/** The side of a price on which the currency symbol stands. */
export const CurrencyFormatDirection = {
  LEFT: 'left',
  RIGHT: 'right',
} as const;
export type CurrencyFormatDirection = (typeof CurrencyFormatDirection)[keyof typeof CurrencyFormatDirection];

/** Every currency key, in display order (the order in which the currency setting offers them). */
export const CurrencyFormat = Object.freeze({
  enUS: 'enUS',
  enAU: 'enAU',
  enGB: 'enGB',
  bgBG: 'bgBG',
  enCA: 'enCA',
  frCA: 'frCA',
  csCZ: 'csCZ',
  daDK: 'daDK',
  enIE: 'enIE',
  frFR: 'frFR',
  deDE: 'deDE',
  zhHK: 'zhHK',
  huHU: 'huHU',
  jaJP: 'jaJP',
  enZY: 'enZY',
  esPY: 'esPY',
  plPL: 'plPL',
  zhSG: 'zhSG',
  enZA: 'enZA',
  svSE: 'svSE',
  deCH: 'deCH',
  trTR: 'trTR',
  ukUA: 'ukUA',
  nbNO: 'nbNO',
} as const);
export type CurrencyKey = keyof typeof CurrencyFormat;

/** The currency keys in display order. */
export const CurrencyKeys: readonly CurrencyKey[] = Object.freeze(
  Object.keys(CurrencyFormat) as CurrencyKey[],
);

/** The key of users who have chosen no currency. */
export const DefaultCurrency: CurrencyKey = 'enUS';

/** True for text that is one of the currency keys. */
export function isCurrencyKey(value: unknown): value is CurrencyKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CurrencyFormat, value);
}

/** A currency key's ISO 4217 code. */
export const CurrencyType: Readonly<Record<CurrencyKey, string>> = Object.freeze({
  enUS: 'USD',
  enAU: 'AUD',
  enGB: 'GBP',
  bgBG: 'BGN',
  enCA: 'CAD',
  frCA: 'CAD',
  csCZ: 'CZK',
  daDK: 'DKK',
  enIE: 'EUR',
  frFR: 'EUR',
  deDE: 'EUR',
  zhHK: 'HKD',
  huHU: 'HUF',
  jaJP: 'JPY',
  enZY: 'NZD',
  esPY: 'PYG',
  plPL: 'PLN',
  zhSG: 'SGD',
  enZA: 'ZAR',
  svSE: 'SEK',
  deCH: 'CHF',
  trTR: 'TRY',
  ukUA: 'UAH',
  nbNO: 'NOK',
});

/** The locale in which a currency key's amounts are written. */
export const CurrencyLocale: Readonly<Record<CurrencyKey, string>> = Object.freeze({
  enUS: 'en-US',
  enAU: 'en-AU',
  enGB: 'en-GB',
  bgBG: 'bg-BG',
  enCA: 'en-CA',
  frCA: 'fr-CA',
  csCZ: 'cs-CZ',
  daDK: 'da-DK',
  enIE: 'en-IE',
  frFR: 'fr-FR',
  deDE: 'de-DE',
  zhHK: 'zh-HK',
  huHU: 'hu-HU',
  jaJP: 'ja-JP',
  enZY: 'en-NZ',
  esPY: 'es-PY',
  plPL: 'pl-PL',
  zhSG: 'zh-SG',
  enZA: 'en-ZA',
  svSE: 'sv-SE',
  deCH: 'de-CH',
  trTR: 'tr-TR',
  ukUA: 'uk-UA',
  nbNO: 'nb-NO',
});

/** The symbol shown beside prices in a currency key. */
export const CurrencySymbol: Readonly<Record<CurrencyKey, string>> = Object.freeze({
  enUS: '$',
  enAU: '$',
  enGB: '£',
  bgBG: 'лв',
  enCA: '$',
  frCA: '$',
  csCZ: 'Kč',
  daDK: 'kr.',
  enIE: '€',
  frFR: '€',
  deDE: '€',
  zhHK: '$',
  huHU: 'Ft',
  jaJP: '￥',
  enZY: '$',
  esPY: '₲',
  plPL: 'zł',
  zhSG: '$',
  enZA: 'R',
  svSE: 'kr',
  deCH: 'CHF',
  trTR: '₺',
  ukUA: '₴',
  nbNO: 'kr',
});

/** The side of the symbol for a currency key. */
export const CurrencyDirection: Readonly<Record<CurrencyKey, CurrencyFormatDirection>> = Object.freeze({
  enUS: CurrencyFormatDirection.LEFT,
  enAU: CurrencyFormatDirection.LEFT,
  enGB: CurrencyFormatDirection.LEFT,
  bgBG: CurrencyFormatDirection.RIGHT,
  enCA: CurrencyFormatDirection.LEFT,
  frCA: CurrencyFormatDirection.RIGHT,
  csCZ: CurrencyFormatDirection.RIGHT,
  daDK: CurrencyFormatDirection.RIGHT,
  enIE: CurrencyFormatDirection.LEFT,
  frFR: CurrencyFormatDirection.RIGHT,
  deDE: CurrencyFormatDirection.RIGHT,
  zhHK: CurrencyFormatDirection.LEFT,
  huHU: CurrencyFormatDirection.RIGHT,
  jaJP: CurrencyFormatDirection.LEFT,
  enZY: CurrencyFormatDirection.LEFT,
  esPY: CurrencyFormatDirection.RIGHT,
  plPL: CurrencyFormatDirection.RIGHT,
  zhSG: CurrencyFormatDirection.LEFT,
  enZA: CurrencyFormatDirection.LEFT,
  svSE: CurrencyFormatDirection.RIGHT,
  deCH: CurrencyFormatDirection.RIGHT,
  trTR: CurrencyFormatDirection.RIGHT,
  ukUA: CurrencyFormatDirection.RIGHT,
  nbNO: CurrencyFormatDirection.RIGHT,
});

/** A currency key's display name. */
export const CurrencyDescription: Readonly<Record<CurrencyKey, string>> = Object.freeze({
  enUS: 'US Dollar',
  enAU: 'Australian Dollar',
  enGB: 'British Pounds',
  bgBG: 'Bulgarian Lev',
  enCA: 'Canadian Dollar',
  frCA: 'Canadian Dollar',
  csCZ: 'Czech Koruna',
  daDK: 'Danish Krone',
  enIE: 'English Euro',
  frFR: 'French Euro',
  deDE: 'German Euro',
  zhHK: 'Hong Kong Dollar',
  huHU: 'Hungarian Forint',
  jaJP: 'Japanese Yen',
  enZY: 'New Zealand Dollar',
  esPY: 'Paraguayan Guaraní',
  plPL: 'Polish Zloty',
  zhSG: 'Singapore Dollar',
  enZA: 'South African rand',
  svSE: 'Swedish Krona',
  deCH: 'Swiss Franc',
  trTR: 'Turkish Lira',
  ukUA: 'Ukrainian Hryvnia',
  nbNO: 'Norwegian Krone',
});

/**
 * The currency keys whose users write a decimal comma (and a point or a blank between thousands).
 * A fixed list rather than one asked of the engine's locale data, so every engine reads a price
 * text the same way.
 */
export const DecimalCommaKeys: readonly CurrencyKey[] = Object.freeze([
  'frCA',
  'plPL',
  'frFR',
  'daDK',
  'enZA',
  'bgBG',
  'csCZ',
  'deDE',
  'huHU',
  'esPY',
  'svSE',
  'trTR',
  'ukUA',
  'nbNO',
]);

/** The run of digits and marks a price text begins with, after blanks and an optional sign. */
const LEADING_RUN = /^\s*([+-]?)([\d.,]*\d[\d.,]*)?/;

/** An exponent right after the number. */
const EXPONENT = /^[eE][+-]?\d+/;

/** A blank between thousands, as these locales write it: before a group of exactly three digits. */
const BLANK_GROUP = /(\d)[ \u00a0\u202f](?=\d{3}(?!\d))/g;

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

/**
 * The number at the start of a price text by the key's conventions, for the app and the server
 * alike; not-a-number when the text does not begin with one (a leading currency sign, for
 * example). Prices come from many hands, so each text is read by its own marks: with both "." and
 * "," the last one is the decimal mark; a mark written more than once groups thousands; a lone
 * mark before other than three digits is the decimal mark; only a lone mark before exactly three
 * digits ("1.299") is read by the key's convention. Decimal-comma keys also drop blanks between
 * thousands. A key outside the table reads as a decimal-point one.
 */
export function readPriceText(text: string | null | undefined, key: string | null | undefined): number {
  if (typeof text !== 'string') return Number.NaN;
  const decimalComma = isCurrencyKey(key) && DecimalCommaKeys.includes(key);
  const value = decimalComma ? text.replace(BLANK_GROUP, '$1') : text;
  const match = LEADING_RUN.exec(value);
  if (!match?.[2]) return Number.NaN;
  // Marks after the last digit belong to the sentence ("12,50." or "1.234,5 kr."), not the number.
  const run = match[2].replace(/[.,]+$/, '');
  const exponent = EXPONENT.exec(value.slice(match[0].length))?.[0] ?? '';
  const number = Number(`${match[1]}${plainDigits(run, decimalComma)}${exponent}`);
  return Number.isFinite(number) ? number : Number.NaN;
}
