/**
 * The date rules as tables, run once per time zone by the `dates*.test.ts` files (each sets its
 * zone through the `@timezone` docblock). Past-or-current rows are given as UTC moments, because
 * a list turns past at 00:00 UTC wherever the phone is; claim rows are given as local times,
 * because an owner sees claims from the local midnight that ends the event day.
 */
import { WishlistType } from './api/enums';
import {
  DateFromString,
  formatHttpDate,
  formatStamp,
  GetArchivedLists,
  IsPastListDate,
  ListDateText,
  LocalDateFromString,
  parseHttpDate,
  parseIsoDate,
  parseListDate,
  parseStamp,
} from './dates';
import { WishlistPermissions } from './permissions';

const utc = (text: string) => new Date(text).getTime();
/** A local wall-clock moment in the zone the file runs in. */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms).getTime();

const owner = { id: 7 };
const friend = { id: 8 };
const selfList = (date: string | null, extra: object = {}) => ({
  userId: 7,
  type: WishlistType.WISHLIST,
  recipientId: null,
  collaborators: [],
  date,
  ...extra,
});

export function describeDateRules(zone: string): void {
  describe(`date rules in ${zone}`, () => {
    beforeAll(() => {
      // Guards against the zone pragma silently not applying.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      ['12/25/2024', '2024-12-26T00:00:00.000Z'],
      ['1/31/2024', '2024-02-01T00:00:00.000Z'],
      ['12/31/2024', '2025-01-01T00:00:00.000Z'],
      ['2/29/2024', '2024-03-01T00:00:00.000Z'],
      // A day beyond the month's end rolls over, as the list form never writes it.
      ['2/30/2023', '2023-03-03T00:00:00.000Z'],
      // Each part is read from its leading digits.
      ['12abc/25 /2024x', '2024-12-26T00:00:00.000Z'],
      // Two-digit years are not moved into the 1900s.
      ['12/25/99', '0099-12-26T00:00:00.000Z'],
    ])('DateFromString(%s) is %s', (text, iso) => {
      expect(DateFromString(text)?.toISOString()).toBe(iso);
    });

    it.each([
      [''],
      [null],
      [undefined],
      ['Christmas'],
      ['2024-12-25'],
      ['13/1/2024'],
      ['0/1/2024'],
      ['12/0/2024'],
      ['12/25'],
      ['12/25/2024/1'],
      ['a/25/2024'],
    ])('a list date %p is unreadable and never past', (text) => {
      expect(parseListDate(text)).toBeNull();
      expect(DateFromString(text)).toBeNull();
      expect(IsPastListDate(text, new Date(utc('2100-01-01T00:00:00Z')))).toBe(false);
    });

    it.each([
      ['12/25/2024', '2024-12-25T00:00:00.000Z', false],
      ['12/25/2024', '2024-12-25T23:59:59.999Z', false],
      ['12/25/2024', '2024-12-26T00:00:00.000Z', true],
      ['12/25/2024', '2024-12-26T12:00:00.000Z', true],
      ['1/31/2024', '2024-01-31T23:59:59.999Z', false],
      ['1/31/2024', '2024-02-01T00:00:00.000Z', true],
      ['12/31/2024', '2024-12-31T23:59:59.999Z', false],
      ['12/31/2024', '2025-01-01T00:00:00.000Z', true],
    ])('a list dated %s at %s is past: %s', (date, now, past) => {
      expect(IsPastListDate(date, new Date(now))).toBe(past);
      jest.useFakeTimers({ now: utc(now) });
      const lists = [
        { id: 1, date },
        { id: 2, date: '' },
        { id: 3, date: null },
        { id: 4, date: '1/1/2000' },
      ];
      expect(GetArchivedLists(lists).map((list) => list.id)).toEqual(past ? [1, 4] : [4]);
    });

    it('shows and writes back the event day as the same calendar day', () => {
      const day = LocalDateFromString('12/25/2024', false)!;
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 11, 25, 0]);
      expect(ListDateText(day)).toBe('12/25/2024');
      const next = LocalDateFromString('1/31/2025')!;
      expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours()]).toEqual([2025, 1, 1, 0]);
      expect(new WishlistPermissions().dateFromString('12/25/2024', false)?.getTime()).toBe(day.getTime());
    });

    describe("an owner's view of the claims on a list kept for themselves", () => {
      it.each([
        ['on the event day at 00:00', local(2024, 12, 25), false],
        ['on the event day at 23:59:59.999', local(2024, 12, 25, 23, 59, 59, 999), false],
        ['on the day after at 00:00', local(2024, 12, 26), true],
        ['on the day after at 12:00', local(2024, 12, 26, 12), true],
      ])('dated 12/25/2024, %s: claims visible %s', (_when, now, visible) => {
        jest.useFakeTimers({ now });
        const list = selfList('12/25/2024');
        const mine = new WishlistPermissions(list, owner);
        expect(mine.canViewClaimed()).toBe(visible);
        expect(mine.canClaim()).toBe(visible);
        // A collaborator counts as owner; a friend may always claim and never sees claims here.
        const collaborator = new WishlistPermissions({ ...list, collaborators: [{ userId: 9 }] }, { id: 9 });
        expect(collaborator.canViewClaimed()).toBe(visible);
        expect(collaborator.canClaim()).toBe(visible);
        const guest = new WishlistPermissions(list, friend);
        expect(guest.canViewClaimed()).toBe(false);
        expect(guest.canClaim()).toBe(true);
      });

      it.each([
        // ISO date alone: 00:00 UTC of that day.
        ['2024-12-25', utc('2024-12-24T23:59:59.999Z'), false],
        ['2024-12-25', utc('2024-12-25T00:00:00.000Z'), true],
        // ISO date-time without an offset: local time.
        ['2024-12-25T10:00:00', local(2024, 12, 25, 9, 59, 59), false],
        ['2024-12-25T10:00:00', local(2024, 12, 25, 10), true],
        ['2024-12-25T10:00:00+05:30', utc('2024-12-25T04:29:59Z'), false],
        ['2024-12-25T10:00:00+05:30', utc('2024-12-25T04:30:00Z'), true],
        ['Christmas', utc('2100-01-01T00:00:00Z'), false],
        [null, utc('2100-01-01T00:00:00Z'), false],
      ])('dated %p at %p: claims visible %s', (date, now, visible) => {
        jest.useFakeTimers({ now });
        expect(new WishlistPermissions(selfList(date), owner).canViewClaimed()).toBe(visible);
      });

      it("takes the caller's reading of the date when it has passed", () => {
        jest.useFakeTimers({ now: local(2024, 12, 25, 12) });
        const mine = new WishlistPermissions(selfList('12/25/2024'), owner);
        expect(mine.canViewClaimed(new Date(local(2024, 12, 25, 11)))).toBe(true);
        expect(mine.canViewClaimed(new Date(local(2024, 12, 25, 13)))).toBe(false);
        expect(mine.canViewClaimed(new Date(Number.NaN))).toBe(false);
      });
    });

    it.each([
      ['2024-12-25', '2024-12-25T00:00:00.000Z'],
      ['2024-12-25T10:00:00Z', '2024-12-25T10:00:00.000Z'],
      ['2024-12-25T10:00:00.123Z', '2024-12-25T10:00:00.123Z'],
      ['2024-12-25T10:00:00-0800', '2024-12-25T18:00:00.000Z'],
      ['2024-12-25T10:00:00+05:30', '2024-12-25T04:30:00.000Z'],
    ])('parseIsoDate(%s) is %s', (text, iso) => {
      expect(parseIsoDate(text)?.toISOString()).toBe(iso);
    });

    it('reads an ISO date-time without an offset as local time and refuses other texts', () => {
      const moment = parseIsoDate('2024-07-04T09:30:00')!;
      expect([
        moment.getFullYear(),
        moment.getMonth(),
        moment.getDate(),
        moment.getHours(),
        moment.getMinutes(),
      ]).toEqual([2024, 6, 4, 9, 30]);
      for (const text of [
        '2024-02-30',
        '2023-02-29',
        '12/25/2024',
        '2024-12-25T25:00',
        '2024-13-01',
        'x',
        '',
      ]) {
        expect(parseIsoDate(text)).toBeNull();
      }
    });

    it.each([
      ['2026-12-17T16:00:57.000Z'],
      ['2026-07-01T06:30:05.000Z'],
      ['2024-03-31T00:59:59.000Z'],
      ['1999-01-01T00:00:00.000Z'],
    ])('a stamp of %s is written as the local date-time and read back', (iso) => {
      const moment = new Date(iso);
      const stamp = formatStamp(moment);
      // Node's own text of the same moment starts with the stamp's form.
      expect(moment.toString().startsWith(stamp)).toBe(true);
      expect(stamp).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/);
      expect(parseStamp(stamp)?.toISOString()).toBe(iso);
      expect(parseStamp(moment.toString())?.toISOString()).toBe(iso);
    });

    it('keeps whole seconds in a stamp and refuses texts of another form', () => {
      const moment = new Date('2026-12-17T16:00:57.987Z');
      expect(parseStamp(formatStamp(moment))?.toISOString()).toBe('2026-12-17T16:00:57.000Z');
      for (const text of ['', 'yesterday', '2026-12-17T16:00:57Z', 'Thu Dec 32 2026 10:00:00 GMT+0000']) {
        expect(parseStamp(text)).toBeNull();
      }
    });

    it('writes the review date in the HTTP date form in UTC and reads it back', () => {
      const moment = new Date('2026-12-17T17:00:57.000Z');
      expect(formatHttpDate(moment)).toBe('Thu, 17 Dec 2026 17:00:57 GMT');
      expect(formatHttpDate(moment)).toBe(moment.toUTCString());
      expect(parseHttpDate('Thu, 17 Dec 2026 17:00:57 GMT')?.toISOString()).toBe('2026-12-17T17:00:57.000Z');
      expect(parseHttpDate('17 Dec 2026')).toBeNull();
    });
  });
}
