import {
  CurrencyDescription,
  CurrencyDirection,
  CurrencyFormat,
  CurrencyKeys,
  CurrencyLocale,
  CurrencySymbol,
  CurrencyType,
  isCurrencyKey,
} from './currencies';

// The table as users' stored records and the currency setting rely on it, in display order.
const table: [string, string, string, string, 'left' | 'right', string][] = [
  ['enUS', 'USD', 'en-US', '$', 'left', 'US Dollar'],
  ['enAU', 'AUD', 'en-AU', '$', 'left', 'Australian Dollar'],
  ['enGB', 'GBP', 'en-GB', '£', 'left', 'British Pounds'],
  ['bgBG', 'BGN', 'bg-BG', 'лв', 'right', 'Bulgarian Lev'],
  ['enCA', 'CAD', 'en-CA', '$', 'left', 'Canadian Dollar'],
  ['frCA', 'CAD', 'fr-CA', '$', 'right', 'Canadian Dollar'],
  ['csCZ', 'CZK', 'cs-CZ', 'Kč', 'right', 'Czech Koruna'],
  ['daDK', 'DKK', 'da-DK', 'kr.', 'right', 'Danish Krone'],
  ['enIE', 'EUR', 'en-IE', '€', 'left', 'English Euro'],
  ['frFR', 'EUR', 'fr-FR', '€', 'right', 'French Euro'],
  ['deDE', 'EUR', 'de-DE', '€', 'right', 'German Euro'],
  ['zhHK', 'HKD', 'zh-HK', '$', 'left', 'Hong Kong Dollar'],
  ['huHU', 'HUF', 'hu-HU', 'Ft', 'right', 'Hungarian Forint'],
  ['jaJP', 'JPY', 'ja-JP', '\uFFE5', 'left', 'Japanese Yen'],
  ['enZY', 'NZD', 'en-NZ', '$', 'left', 'New Zealand Dollar'],
  ['esPY', 'PYG', 'es-PY', '₲', 'right', 'Paraguayan Guaraní'],
  ['plPL', 'PLN', 'pl-PL', 'zł', 'right', 'Polish Zloty'],
  ['zhSG', 'SGD', 'zh-SG', '$', 'left', 'Singapore Dollar'],
  ['enZA', 'ZAR', 'en-ZA', 'R', 'left', 'South African rand'],
  ['svSE', 'SEK', 'sv-SE', 'kr', 'right', 'Swedish Krona'],
  ['deCH', 'CHF', 'de-CH', 'CHF', 'right', 'Swiss Franc'],
  ['trTR', 'TRY', 'tr-TR', '₺', 'right', 'Turkish Lira'],
  ['ukUA', 'UAH', 'uk-UA', '₴', 'right', 'Ukrainian Hryvnia'],
  ['nbNO', 'NOK', 'nb-NO', 'kr', 'right', 'Norwegian Krone'],
];

describe('currency table', () => {
  it('holds the 24 keys in display order, Norwegian Krone last', () => {
    expect(Object.keys(CurrencyFormat)).toEqual(table.map((row) => row[0]));
    expect(CurrencyKeys).toEqual(table.map((row) => row[0]));
    expect(CurrencyDescription[CurrencyKeys[23]]).toBe('Norwegian Krone');
  });

  it('maps each key to itself in CurrencyFormat', () => {
    for (const [key, value] of Object.entries(CurrencyFormat)) expect(value).toBe(key);
  });

  it('holds exactly the same 24 keys in every map', () => {
    const keys = [...CurrencyKeys].sort();
    for (const map of [
      CurrencyType,
      CurrencyLocale,
      CurrencySymbol,
      CurrencyDirection,
      CurrencyDescription,
    ]) {
      expect(Object.keys(map).sort()).toEqual(keys);
    }
  });

  it.each(table)('%s: %s, %s, %s on the %s, %s', (key, code, locale, symbol, side, name) => {
    const k = key as keyof typeof CurrencyFormat;
    expect([
      CurrencyType[k],
      CurrencyLocale[k],
      CurrencySymbol[k],
      CurrencyDirection[k],
      CurrencyDescription[k],
    ]).toEqual([code, locale, symbol, side, name]);
  });

  it('uses the full-width yen sign, not U+00A5', () => {
    expect(CurrencySymbol.jaJP.codePointAt(0)).toBe(0xffe5);
  });

  it.each([
    ['enZY', true],
    ['enNZ', false],
    ['', false],
    ['toString', false],
    [undefined, false],
  ])('isCurrencyKey(%p) is %p', (value, expected) => {
    expect(isCurrencyKey(value)).toBe(expected);
  });
});
