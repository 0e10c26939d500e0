import { ListDateText, LocalDateFromString } from '../../core/dates';

/** The date part of the list form: the event date text and whether the Christmas rule set it. */
export type EventDateState = { date: string | null; auto: boolean };

const CHRISTMAS = 'christmas';

/**
 * The coming Christmas Day as list date text, on the phone's calendar. From 26 December on it is
 * next year's, so a list titled for Christmas in late December is not past the moment it is saved.
 */
export function NextChristmas(now: Date = new Date()): string {
  const year = now.getMonth() === 11 && now.getDate() > 25 ? now.getFullYear() + 1 : now.getFullYear();
  return `12/25/${year}`;
}

/**
 * The date after a change of the title. A title that gains the word "Christmas" (any case,
 * inside a longer word too) dates an undated list to the coming Christmas Day; a title that loses
 * it takes back only a date that the rule itself set. A date picked by hand is never touched.
 */
export function ChristmasRule(title: string, state: EventDateState, now: Date = new Date()): EventDateState {
  const mentions = title.toLowerCase().includes(CHRISTMAS);
  if (state.date !== null || state.auto) {
    if (state.auto && !mentions) return { date: null, auto: false };
    return state;
  }
  if (mentions) return { date: NextChristmas(now), auto: true };
  return state;
}

/**
 * Where the date picker starts: the local midnight of the list's event day, so the picker shows
 * that very day in every time zone; today when the list has no readable date.
 */
export function PickerStartDate(date: string | null | undefined, now: Date = new Date()): Date {
  return LocalDateFromString(date, false) ?? now;
}

/** The list date text of a day picked in the picker, read on the phone's calendar. */
export function PickedDateText(picked: Date): string {
  return ListDateText(picked);
}
