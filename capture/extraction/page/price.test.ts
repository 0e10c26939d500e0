import { HasDigit, OfferPriceValue, PriceFromText } from './price';

// The reading written out with regular expressions; the character loops must agree with it.
function referenceRun(run: string): number {
  let digits: string;
  if (run.includes('.') && run.includes(',')) {
    const decimal = run.lastIndexOf('.') > run.lastIndexOf(',') ? '.' : ',';
    digits = decimal === '.' ? run.replace(/,/g, '') : run.replace(/\./g, '').replace(',', '.');
  } else if (/^[0-9]*,[0-9]{1,2}$/.test(run)) {
    digits = run.replace(',', '.');
  } else {
    digits = run.replace(/,/g, '');
  }
  return digits === '' ? 0 : /^[0-9]*\.?[0-9]+$/.test(digits) ? Number(digits) : NaN;
}

function referencePrice(text: string): string {
  let held: number | undefined;
  for (const run of text.match(/[0-9.,]+/g) ?? []) {
    const value = referenceRun(run);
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
    ['12,345,678 then 99', '99'],
    ['  0  ', '0'],
    // a trailing point is no number: the text is sent as found
    ['Price: 19.', 'Price: 19.'],
    ['.5 off', '0.5'],
  ])('%j gives %j', (text, expected) => {
    expect(PriceFromText(text)).toBe(expected);
  });

  describe('reads a decimal comma', () => {
    it.each([
      // both marks: the last one is the decimal point
      ['1.299,00', '1299'],
      ['1,299.00', '1299'],
      ['1.234.567,89 €', '1234567.89'],
      ['1,234,567.89', '1234567.89'],
      // a lone comma before one or two final digits
      ['3,56 €', '3.56'],
      ['19,9', '19.9'],
      ['19,99 €', '19.99'],
      ['EUR 0,99', '0.99'],
      [',5', '0.5'],
      // any other comma groups thousands
      ['1,299', '1299'],
      ['1,299,000', '1299000'],
      ['Total: 12,345,678 or 4.', '12345678'],
      ['3,', '3'],
      // points alone read as before
      ['1.299', '1.299'],
      // two decimal marks after the grouping ones are no number
      ['1.2,3,4', '1.2,3,4'],
    ])('%j gives %j', (text, expected) => {
      expect(PriceFromText(text)).toBe(expected);
    });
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
