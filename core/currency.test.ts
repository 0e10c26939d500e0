import { CurrencyKeys } from './api/currencies';
import { Currency } from './currency';

// Locales write blanks between thousands as no-break or narrow no-break spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('Currency', () => {
  it.each([
    ['1,234.56', 'enUS', 1234.56],
    // With both marks, the last one written is the decimal mark and every other groups thousands.
    ['1,234,567.89', 'enUS', 1234567.89],
    ['1.234.567,89', 'enUS', 1234567.89],
    ['1.234.567,89', 'deDE', 1234567.89],
    // One kind written more than once only groups thousands.
    ['1,234,567', 'enUS', 1234567],
    ['1.234.567', 'deDE', 1234567],
    ['1.234.567', 'enUS', 1234567],
    // A lone mark before other than three digits is the decimal mark under any key.
    ['12,50', 'enUS', 12.5],
    ['29.99', 'deDE', 29.99],
    ['29.99', 'frFR', 29.99],
    ['12,5', 'enGB', 12.5],
    ['1234,5678', 'enUS', 1234.5678],
    // A lone mark before exactly three digits is read by the key.
    ['1.299', 'enUS', 1.299],
    ['1.299', 'deDE', 1299],
    ['1,299', 'enUS', 1299],
    ['1,299', 'deDE', 1.299],
    // Marks that end a sentence are not part of the number.
    ['12,50.', 'deDE', 12.5],
    ['29.99,', 'enUS', 29.99],
    ['$12', 'enUS', Number.NaN],
    ['  12.5 dollars', 'enUS', 12.5],
    ['-3.5', 'enGB', -3.5],
    ['1e3', 'jaJP', 1000],
    ['.5', 'enUS', 0.5],
    ['1.234,56', 'frFR', 1234.56],
    ['12,50', 'frFR', 12.5],
    ['12.50', 'frFR', 12.5],
    ['12,50', 'deDE', 12.5],
    ['1.234,56', 'deDE', 1234.56],
    ['1 234,56', 'svSE', 1234.56],
    ['1\u00a0234,56 kr', 'nbNO', 1234.56],
    ['12\u202f345,5', 'frCA', 12345.5],
    ['1 234 567,5', 'csCZ', 1234567.5],
    ['12,5', 'ukUA', 12.5],
    ['1.234,5 kr.', 'daDK', 1234.5],
    ['R 12,50', 'enZA', Number.NaN],
    ['12,50', 'deCH', 12.5],
    ['1e999', 'enUS', Number.NaN],
    ['-', 'enUS', Number.NaN],
    ['abc', 'enUS', Number.NaN],
    ['abc', 'frFR', Number.NaN],
    ['Infinity', 'enUS', Number.NaN],
    ['', 'enUS', Number.NaN],
    // A key outside the table reads as "enUS".
    ['1,234.5', 'xxXX', 1234.5],
  ])('unformat(%p, %s) is %p', (text, key, amount) => {
    expect(Currency.unformat(text, key)).toBe(amount);
  });

  it.each([
    [10, 'enUS', '$10'],
    [10.5, 'enUS', '$10.5'],
    [9.99, 'enUS', '$9.99'],
    [1234.5, 'enUS', '$1,234.5'],
    [9.999, 'enUS', '$10'],
    [9.99, 'jaJP', '￥10'],
    [1234.5, 'deDE', '1.234,5 €'],
    [1234.5, 'frFR', '1 234,5 €'],
    [9.99, 'enGB', '£9.99'],
    [9.99, 'ukUA', '9,99 ₴'],
  ])('format(%p, %s) is %s', (amount, key, text) => {
    expect(plain(Currency.format(amount, key))).toBe(text);
  });

  // Whose users write a decimal comma: the fourteen keys, and every other key of the table.
  const decimalComma = [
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
  ];
  const decimalPoint = ['enUS', 'enAU', 'enGB', 'enCA', 'enIE', 'zhHK', 'jaJP', 'enZY', 'zhSG', 'deCH'];

  it('knows the decimal mark of every key of the table', () => {
    expect([...CurrencyKeys].sort()).toEqual([...decimalComma, ...decimalPoint].sort());
  });

  it.each([
    ...decimalComma.map((key) => [key, '12,50', 12.5]),
    ...decimalComma.map((key) => [key, '1.234,56', 1234.56]),
    ...decimalComma.map((key) => [key, '29.99', 29.99]),
    ...decimalComma.map((key) => [key, '1.299', 1299]),
    ...decimalPoint.map((key) => [key, '12,50', 12.5]),
    ...decimalPoint.map((key) => [key, '1,234.56', 1234.56]),
    ...decimalPoint.map((key) => [key, '1,299', 1299]),
  ])('%s reads %s as %p', (key, text, amount) => {
    expect(Currency.unformat(text as string, key as string)).toBe(amount);
  });

  it.each(CurrencyKeys.map((key) => [key]))(
    '%s writes the currency of its locale and reads its own typing back',
    (key) => {
      const formatted = Currency.format(12, key);
      expect(formatted).not.toMatch(/NaN|грн/);
      expect(formatted).toMatch(/12/);
      const comma = decimalComma.includes(key);
      // What a user of the key types for one thousand two hundred and thirty-four and a half.
      const typed = comma ? '1.234,5' : '1,234.5';
      expect(Currency.unformat(typed, key)).toBe(1234.5);
      expect(Currency.format(Currency.unformat(typed, key), key)).toBe(Currency.format(1234.5, key));
      // Where the amount comes first, the written price reads back as the same amount.
      const written = Currency.format(1234.5, key);
      if (/^\d/.test(written)) {
        expect(Currency.format(Currency.unformat(written, key), key)).toBe(written);
      }
    },
  );

  it.each([
    ['29.99', 'deDE', '29,99'],
    ['29.99', 'enUS', '29.99'],
    ['1299', 'frFR', '1299'],
    ['-3.5', 'svSE', '-3,5'],
    // Only a program's number is rewritten; a price as a person or a page wrote it stays.
    ['1,299.00', 'deDE', '1,299.00'],
    ['$29.99', 'deDE', '$29.99'],
    ['', 'deDE', ''],
  ])('typed(%p, %s) is %p, and reads back as the same amount', (text, key, typed) => {
    expect(Currency.typed(text, key)).toBe(typed);
    if (/^-?\d+(\.\d+)?$/.test(text)) expect(Currency.unformat(typed, key)).toBe(Number(text));
  });

  it('never shows the hryvnia as letters', () => {
    for (const amount of [0, 9.99, 1234.5]) expect(Currency.format(amount, 'ukUA')).not.toMatch(/грн|₴\./);
  });

  it.each([
    ['12.5', 'enUS', '$12.5'],
    ['abc', 'enUS', 'abc'],
    // Locales spell not-a-number differently; the stored text shows whatever the locale.
    ['abc', 'zhHK', 'abc'],
    ['Infinity', 'enUS', 'Infinity'],
    ['12,50', 'deDE', '12,5 €'],
    // A price saved under one currency reads the same after the person switches to another.
    ['29.99', 'deDE', '29,99 €'],
    ['12,50', 'enUS', '$12.5'],
    ['', 'enUS', undefined],
    [null, 'enUS', undefined],
  ])('display(%p, %s) is %p', (text, key, shown) => {
    const result = Currency.display(text, key);
    expect(result === undefined ? result : plain(result)).toBe(shown);
  });
});
