import { HasDigit, OfferPriceValue, PriceFromText } from './price';

// The reading as first written with regular expressions; the character loops must agree with it.
function referencePrice(text: string): string {
  let held: number | undefined;
  for (const run of text.match(/[0-9.,]+/g) ?? []) {
    const digits = run.replace(',', '');
    const value = digits === '' ? 0 : /^[0-9]*\.?[0-9]+$/.test(digits) ? Number(digits) : NaN;
    if (held === undefined || held === 0 || Number.isNaN(held) || value < held) held = value;
  }
  return (held !== undefined && held !== 0 && !Number.isNaN(held) ? String(held) : text).trim();
}

describe('PriceFromText', () => {
  it.each([
    ['$19.99', '19.99'],
    ['19.90', '19.9'],
    ['1,299.00', '1299'],
    ['20.00 EUR', '20'],
    ['Was 50.00, now 35.00', '35'],
    // the lowest number wins, whatever it means
    ['Save 10% - $35', '10'],
    // zero and not-a-number are replaced by any later number
    ['0 items from 12.50', '12.5'],
    ['Total: 12,345,678 or 4.', 'Total: 12,345,678 or 4.'],
    ['12,345,678 then 99', '99'],
    ['19,99 €', '1999'],
    ['  0  ', '0'],
    ['Price: 19.', 'Price: 19.'],
    ['.5 off', '0.5'],
  ])('%j gives %j', (text, expected) => {
    expect(PriceFromText(text)).toBe(expected);
  });

  it('agrees with the regular-expression reading on generated texts', () => {
    const alphabet = ['0', '1', '9', '.', ',', ' ', '$', 'a', '\u00a0'];
    let seed = 11;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let n = 0; n < 5000; n++) {
      let text = '';
      const length = next() % 12;
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      expect([text, HasDigit(text) ? PriceFromText(text) : null]).toEqual([
        text,
        /[0-9]/.test(text) ? referencePrice(text) : null,
      ]);
    }
  });
});

describe('OfferPriceValue', () => {
  it.each([
    [19.99, 19.99],
    ['19.99', 19.99],
    ['19,99', 19],
    [' 7 ', 7],
    ['$5', NaN],
    [null, NaN],
    [true, NaN],
    [[5], NaN],
  ])('%j reads as %j', (price, expected) => {
    expect(OfferPriceValue(price)).toBe(expected);
  });
});
