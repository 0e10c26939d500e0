/**
 * The profile grid's past-list split as a table, run once per time zone by the
 * `UserWishlists*.test.tsx` files (each sets its zone through the `@timezone` docblock). Moments
 * are UTC: a list turns past at 00:00 UTC of the day after its event day wherever the phone is.
 */
import { render, screen } from '@testing-library/react-native';

import { GetArchivedLists } from '../../core/dates';
import { UserWishlists } from './UserWishlists';
import type { WishlistEntry } from './WishlistPreview';

const list = (date: string | null): WishlistEntry => ({
  id: 1,
  slug: 'dated',
  name: 'Dated list',
  type: 1,
  date,
  wishCount: 0,
  latestWishes: [],
  lastWishId: null,
});

function grid(wishlists: readonly WishlistEntry[]) {
  return (
    <UserWishlists
      wishlists={wishlists}
      isSelf={false}
      onClick={() => {}}
      showArchive={() => {}}
      onAddWishlist={() => {}}
    />
  );
}

export function describeGridSplit(zone: string): void {
  describe(`profile grid split in ${zone}`, () => {
    afterEach(() => jest.useRealTimers());

    it.each([
      // [list date, now (UTC), past?]
      ['12/25/2026', '2026-12-25T00:00:00.000Z', false],
      ['12/25/2026', '2026-12-25T12:00:00.000Z', false], // the event day itself
      ['12/25/2026', '2026-12-25T23:59:59.999Z', false], // its last moment in UTC
      ['12/25/2026', '2026-12-26T00:00:00.000Z', true], // the day after starts
      ['12/25/2026', '2026-12-26T10:00:00.000Z', true],
      ['1/31/2026', '2026-01-31T23:59:59.999Z', false],
      ['1/31/2026', '2026-02-01T00:00:00.000Z', true], // month end rolls over
      ['12/31/2025', '2025-12-31T23:59:59.999Z', false],
      ['12/31/2025', '2026-01-01T00:00:00.000Z', true], // year end rolls over
      [null, '2099-01-01T00:00:00.000Z', false], // no date is never past
      ['', '2099-01-01T00:00:00.000Z', false],
      ['Christmas', '2099-01-01T00:00:00.000Z', false], // unreadable is never past
    ] as const)('%s at %s: past %s', (date, now, past) => {
      jest.useFakeTimers({ now: new Date(now) });
      const lists = [list(date)];
      expect(GetArchivedLists(lists).length === 1).toBe(past);

      render(grid(lists));
      expect(screen.queryByTestId('profile.grid.archive') !== null).toBe(past);
      expect(screen.queryByTestId('profile.grid.tile.dated') !== null).toBe(!past);
    });

    it('judges the lists when they change, not on every draw', () => {
      jest.useFakeTimers({ now: new Date('2026-12-25T23:59:00.000Z') });
      const lists = [list('12/25/2026')];
      render(grid(lists));
      expect(screen.getByTestId('profile.grid.tile.dated')).toBeTruthy();

      jest.setSystemTime(new Date('2026-12-26T00:01:00.000Z'));
      screen.rerender(grid(lists));
      expect(screen.getByTestId('profile.grid.tile.dated')).toBeTruthy();

      screen.rerender(grid([...lists]));
      expect(screen.queryByTestId('profile.grid.tile.dated')).toBeNull();
      expect(screen.getByText('1 Past List')).toBeTruthy();
    });
  });
}
