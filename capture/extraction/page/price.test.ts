import { OfferPriceValue, PriceFromText } from './price';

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
