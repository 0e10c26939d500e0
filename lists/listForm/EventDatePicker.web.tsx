import { createElement } from 'react';

import { useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { DatePickerFrame } from './DatePickerFrame';
import type { EventDatePickerProps } from './EventDatePicker';

export type { EventDatePickerProps } from './EventDatePicker';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the browser's "YYYY-MM-DD" value; null while the field holds no whole date. */
function fromIsoDay(text: string): Date | null {
  const match = ISO_DAY.exec(text);
  if (!match) return null;
  const day = new Date(0);
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  day.setHours(0, 0, 0, 0);
  return day.getDate() === Number(match[3]) ? day : null;
}

/** Whether a pointer is pressed anywhere on the page right now. */
let pressing = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pressing = true), true);
  window.addEventListener('pointerup', () => (pressing = false), true);
  window.addEventListener('pointercancel', () => (pressing = false), true);
}

/**
 * A press elsewhere takes the focus at its start: closing then would move the form under the
 * pointer, so the press would end on another place than it began and be lost. The field closes
 * once the press is over.
 */
function closeAfterPress(close: () => void): void {
  if (!pressing) {
    close();
    return;
  }
  const after = () => {
    window.removeEventListener('pointerup', after, true);
    window.removeEventListener('pointercancel', after, true);
    setTimeout(close, 0);
  };
  window.addEventListener('pointerup', after, true);
  window.addEventListener('pointercancel', after, true);
}

/**
 * The browser has no native calendar module: a plain date field stands in. Each whole date is
 * taken at once and the field stays open while it has focus (a year is typed digit by digit); a
 * half-typed date is waited out, so nothing is cleared while the user is still typing.
 */
export function EventDatePicker({ value, onPick, onCancel, minHeight }: EventDatePickerProps) {
  const { isDarkMode } = useTemplate();
  return (
    <DatePickerFrame
      onCancel={onCancel}
      boxStyle={[tw`rounded-xl p-3`, { minHeight: Math.min(minHeight, 60) }]}
    >
      {createElement('input', {
        type: 'date',
        'data-testid': 'details.datePicker.native',
        defaultValue: isoDay(value),
        autoFocus: true,
        style: { fontSize: 18, padding: 8, colorScheme: isDarkMode ? 'dark' : 'light' },
        onChange: (event: { target: { value: string } }) => {
          const picked = fromIsoDay(event.target.value);
          if (picked) onPick(picked, false);
        },
        onBlur: () => closeAfterPress(onCancel),
      })}
    </DatePickerFrame>
  );
}
