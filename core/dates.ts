/**
 * Every date text the app reads or writes passes through here: list dates ("M/D/YYYY" as the list
 * form writes them), ISO 8601 texts, the screen stamps and the review-prompt date. Date texts are
 * never handed to `new Date(text)` or `Date.parse`, because the phone's engine and Node read the
 * same text differently (one refuses "12/25/2024", the other takes it as local midnight).
 */

/** A calendar day as written in a list date: month 1–12, day 1–31, the year as written. */
export type CalendarDay = { year: number; month: number; day: number };

const LEADING_DIGITS = /^\d+/;

function leadingInteger(part: string): number | null {
  const match = LEADING_DIGITS.exec(part.trim());
  return match ? Number(match[0]) : null;
}

/**
 * Reads a list date "M/D/YYYY": three "/"-separated parts, each read from its leading digits.
 * A day beyond the month's end is kept and rolls over when a moment is built. Any other text,
 * and an empty or missing one, gives null.
 */
export function parseListDate(text: string | null | undefined): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [month, day, year] = parts.map(leadingInteger);
  if (month === null || day === null || year === null) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** 00:00 UTC of the calendar day `offset` days after the given one (years 0–99 stay as written). */
function utcMidnight(day: CalendarDay, offset: number): Date {
  const moment = new Date(0);
  moment.setUTCFullYear(day.year, day.month - 1, day.day + offset);
  moment.setUTCHours(0, 0, 0, 0);
  return moment;
}

/** Local midnight of the calendar day `offset` days after the given one. */
function localMidnight(day: CalendarDay, offset: number): Date {
  const moment = new Date(0);
  moment.setFullYear(day.year, day.month - 1, day.day + offset);
  moment.setHours(0, 0, 0, 0);
  return moment;
}

/**
 * The moment from which a list is past: 00:00 UTC at the start of the day after its event day,
 * in whatever zone the phone is. Null for a date text that is not "M/D/YYYY".
 */
export function DateFromString(text: string | null | undefined): Date | null {
  const day = parseListDate(text);
  return day ? utcMidnight(day, 1) : null;
}

/**
 * Local midnight of a list's event day, or with `addDay` of the day after it (the local midnight
 * that ends the event day). Null for a date text that is not "M/D/YYYY".
 */
export function LocalDateFromString(text: string | null | undefined, addDay = true): Date | null {
  const day = parseListDate(text);
  return day ? localMidnight(day, addDay ? 1 : 0) : null;
}

/** The list date text of a picked day, read with local getters: month and day without zeros. */
export function ListDateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** True when a list with this date text is past at `now`; a list without a readable date never is. */
export function IsPastListDate(text: string | null | undefined, now: Date = new Date()): boolean {
  const from = DateFromString(text);
  return from !== null && from.getTime() <= now.getTime();
}

/** The past lists among the given ones, in their order, judged against one reading of the clock. */
export function GetArchivedLists<T extends { date?: string | null }>(lists: readonly T[]): T[] {
  const now = new Date();
  return lists.filter((list) => IsPastListDate(list.date, now));
}

function daysInMonth(year: number, month: number): number {
  const moment = new Date(0);
  moment.setUTCFullYear(year, month, 0);
  return moment.getUTCDate();
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO 8601 date or date-time. A date alone is 00:00 UTC of that day; a date-time with
 * "Z" or an offset is that moment; a date-time without one is local time. Anything else, including
 * days that do not exist, gives null.
 */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const moment = new Date(0);
  if (h === undefined) {
    moment.setUTCFullYear(year, month - 1, day);
    moment.setUTCHours(0, 0, 0, 0);
    return moment;
  }
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (hours > 24 || minutes > 59 || seconds > 59 || (hours === 24 && (minutes || seconds || millis)))
    return null;
  if (zone === undefined) {
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hours, minutes, seconds, millis);
    return moment;
  }
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hours, minutes, seconds, millis);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    moment.setTime(moment.getTime() - sign * offset * 60_000);
  }
  return moment;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(value: number, width = 2): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/**
 * A screen stamp: the local date-time as "Thu Dec 17 2026 17:00:57 GMT+0100" (whole seconds),
 * written the same on every engine.
 */
export function formatStamp(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad(date.getDate())} ${pad(date.getFullYear(), 4)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ` +
    `GMT${sign}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`
  );
}

const STAMP =
  /^(?:[A-Za-z]{3}) ([A-Za-z]{3}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/;

/** The UTC moment of a month name, year, day and time as the date texts write them; null when out of range. */
function utcMoment(mon: string, y: string, d: string, h: string, mi: string, sec: string): Date | null {
  const month = MONTHS.indexOf(mon);
  const year = Number(y);
  const day = Number(d);
  if (month < 0 || day < 1 || day > daysInMonth(year, month + 1)) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(sec) > 59) return null;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month, day);
  moment.setUTCHours(Number(h), Number(mi), Number(sec), 0);
  return moment;
}

/** Reads a screen stamp back; null for any other text. */
export function parseStamp(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = STAMP.exec(text.trim());
  if (!match) return null;
  const [, mon, d, y, h, mi, s, sign, oh, om] = match;
  const moment = utcMoment(mon, y, d, h, mi, s);
  if (!moment) return null;
  const offset = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  moment.setTime(moment.getTime() - offset * 60_000);
  return moment;
}

/** A UTC moment in the HTTP date form: "Thu, 17 Dec 2026 17:00:57 GMT". */
export function formatHttpDate(date: Date): string {
  return (
    `${WEEKDAYS[date.getUTCDay()]}, ${pad(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ` +
    `${pad(date.getUTCFullYear(), 4)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:` +
    `${pad(date.getUTCSeconds())} GMT`
  );
}

const HTTP_DATE = /^(?:[A-Za-z]{3}), (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** Reads an HTTP date back; null for any other text. */
export function parseHttpDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = HTTP_DATE.exec(text.trim());
  if (!match) return null;
  const [, d, mon, y, h, mi, s] = match;
  return utcMoment(mon, y, d, h, mi, s);
}
