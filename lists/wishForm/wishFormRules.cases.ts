/**
 * The wish form's own rules as tables, run once per time zone by the `wishFormRules*.test.ts`
 * files: a list turns past for the picker at 00:00 UTC of the day after its event day, wherever
 * the phone is.
 */
import { IsPastPickerDate, QuantityMinus, QuantityPlus, QuantityTyped, ShownWishlists } from './WishForm';

const utc = (text: string) => new Date(text);

export function describeWishFormRules(zone: string): void {
  describe(`wish form rules in ${zone}`, () => {
    it.each([
      // date, moment, past
      ['6/14/2031', '2031-06-14T23:59:59.999Z', false],
      ['6/14/2031', '2031-06-15T00:00:00.000Z', true],
      // one-digit month and day, and two-digit ones, are calendar days
      ['3/7/2025', '2025-03-07T12:00:00Z', false],
      ['3/7/2025', '2025-03-08T00:00:00Z', true],
      ['12/25/2025', '2025-12-25T23:00:00Z', false],
      ['12/25/2025', '2025-12-26T00:00:00Z', true],
      // ISO dates count the same way
      ['2025-03-07', '2025-03-07T23:59:00Z', false],
      ['2025-03-07', '2025-03-08T00:00:00Z', true],
      // no date, or one that cannot be read, is never past
      [null, '2099-01-01T00:00:00Z', false],
      ['', '2099-01-01T00:00:00Z', false],
      ['Christmas', '2099-01-01T00:00:00Z', false],
      ['13/40/2020', '2099-01-01T00:00:00Z', false],
    ])('a list dated %j is past at %s: %s', (date, moment, past) => {
      expect(IsPastPickerDate(date, utc(moment))).toBe(past);
    });

    it('offers current lists in their order and keeps the initial list even when past', () => {
      const lists = [
        { id: 1, name: 'Old', date: '1/1/2020' },
        { id: 2, name: 'Yesterday', date: '3/6/2025' },
        { id: 3, name: 'Today', date: '3/7/2025' },
        { id: 4, name: 'Undated', date: null },
      ];
      const now = utc('2025-03-07T18:00:00Z');
      expect(ShownWishlists(lists, undefined, now).map((l) => l.id)).toEqual([3, 4]);
      expect(ShownWishlists(lists, 1, now).map((l) => l.id)).toEqual([1, 3, 4]);
    });

    it.each([
      // shown text, after minus, after plus
      ['1', '1', '2'],
      ['2', '1', '3'],
      ['99', '98', '100'],
      ['', '1', '1'],
      ['abc', '1', '1'],
      ['0', '1', '1'],
      ['-5', '1', '-4'],
    ])('quantity %j: minus gives %j, plus gives %j', (shown, minus, plus) => {
      expect(QuantityMinus(shown)).toBe(minus);
      expect(QuantityPlus(shown)).toBe(plus);
    });

    it.each([
      // typed text, shown text, form value (undefined: left as it was)
      ['', '', undefined],
      ['3abc', '3', 3],
      ['  7', '7', 7],
      ['+4', '4', 4],
      ['0', '0', 0],
      ['-5', '-5', -5],
      ['12.9', '12', 12],
      ['abc', 'abc', Number.NaN],
    ])('typing %j shows %j and sets %p', (text, shown, value) => {
      expect(QuantityTyped(text)).toEqual(value === undefined ? { shown } : { shown, value });
    });
  });
}
