/**
 * The list form's date rules as tables, run once per time zone by the `eventDate*.test.ts` files
 * (each sets its zone through the `@timezone` docblock). Clock readings are local wall-clock
 * times: the Christmas rule works on the phone's own calendar.
 */
import { ChristmasRule, NextChristmas, PickedDateText, PickerStartDate } from './eventDate';

const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

export function describeEventDateRules(zone: string): void {
  describe(`list form dates in ${zone}`, () => {
    it.each([
      ['1 January', local(2025, 1, 1, 0, 1), '12/25/2025'],
      ['Christmas Day, late evening', local(2025, 12, 25, 23, 59), '12/25/2025'],
      // From the 26th the coming Christmas is next year's, so the list is not past at once.
      ['26 December, just after midnight', local(2025, 12, 26, 0, 1), '12/25/2026'],
      ['New Year’s Eve', local(2025, 12, 31, 23, 59), '12/25/2026'],
    ])('on %s the coming Christmas is %s', (_, now, expected) => {
      expect(NextChristmas(now)).toBe(expected);
    });

    const now = local(2025, 6, 1, 12);
    it.each([
      // title, date before, automatic before, date after, automatic after
      ['Christmas 2025', null, false, '12/25/2025', true],
      ['CHRISTMAS', null, false, '12/25/2025', true],
      ['Christmastime gifts', null, false, '12/25/2025', true],
      ['Birthday', null, false, null, false],
      // The word is gone: only the date the rule wrote is taken back.
      ['Birthday', '12/25/2025', true, null, false],
      ['Christmas again', '12/25/2025', true, '12/25/2025', true],
      // A date already set, by hand or from the list, is left alone and the rule stays off.
      ['Christmas', '3/4/2026', false, '3/4/2026', false],
      ['Gifts', '12/20/2025', false, '12/20/2025', false],
      // The rule's date was cleared by hand (flag still on): a title with the word sets nothing new.
      ['Christmas', null, true, null, true],
      ['Gifts', null, true, null, false],
    ])(
      'title %j with date %j (automatic %s) gives %j (automatic %s)',
      (title, date, auto, nextDate, nextAuto) => {
        expect(ChristmasRule(title, { date, auto }, now)).toEqual({ date: nextDate, auto: nextAuto });
      },
    );

    it.each([
      ['12/25/2024', 2024, 12, 25],
      ['1/3/2027', 2027, 1, 3],
      ['2/29/2028', 2028, 2, 29],
    ])('the picker starts on the event day of %s and a pick of that day writes it back', (text, y, m, d) => {
      const start = PickerStartDate(text);
      expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual([y, m, d]);
      expect(PickedDateText(start)).toBe(text);
      // The platform picker may hand back the day at another time of day.
      expect(PickedDateText(local(y, m, d, 23, 30))).toBe(text);
      expect(PickedDateText(local(y, m, d, 0, 1))).toBe(text);
    });

    it.each([['Christmas'], ['2024-12-25'], [''], [null], ['13/1/2024']])(
      'a stored date of %j that is not month/day/year starts the picker today',
      (text) => {
        const today = local(2025, 6, 1, 9);
        expect(PickerStartDate(text, today)).toBe(today);
      },
    );
  });
}
