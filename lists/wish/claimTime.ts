import { parseIsoDate } from '../../core/dates';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function unit(count: number, name: string): string {
  return `${count} ${name}${count === 1 ? '' : 's'}`;
}

/**
 * The distance from a server date-time to now in one rounded unit, "3 days ago" or "in 2 hours";
 * none for a missing or unreadable value, so its line is left out rather than showing nonsense.
 */
export function RelativeTime(text: string | null | undefined, now: number = Date.now()): string | undefined {
  const moment = parseIsoDate(text);
  if (!moment) return undefined;
  const distance = now - moment.getTime();
  const span = Math.abs(distance);
  let words: string;
  if (span < MINUTE) words = unit(Math.round(span / SECOND), 'second');
  else if (span < HOUR) words = unit(Math.round(span / MINUTE), 'minute');
  else if (span < DAY) words = unit(Math.round(span / HOUR), 'hour');
  else if (span < 30 * DAY) words = unit(Math.round(span / DAY), 'day');
  else if (span < 365 * DAY) words = unit(Math.max(1, Math.round(span / (30 * DAY))), 'month');
  else words = unit(Math.round(span / (365 * DAY)), 'year');
  return distance >= 0 ? `${words} ago` : `in ${words}`;
}
