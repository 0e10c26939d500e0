import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { Color } from '../../core/color';
import { tw } from '../../ui/tw';
import { DatePickerFrame } from './DatePickerFrame';

/** The open date picker of the list form: where it starts, what it reports, and "Cancel". */
export type EventDatePickerProps = {
  /** The day the picker starts at. */
  value: Date;
  /** A day was picked; `close` is false while the picker stays open for more editing. */
  onPick: (picked: Date, close: boolean) => void;
  /** Closed without a (further) pick: "Cancel", or the platform's own dismissal. */
  onCancel: () => void;
  /** Minimum height of the calendar box. */
  minHeight: number;
};

/** "Cancel" above a bordered box with the platform's calendar in it. */
export function EventDatePicker({ value, onPick, onCancel, minHeight }: EventDatePickerProps) {
  return (
    <DatePickerFrame onCancel={onCancel} boxStyle={[tw`rounded-xl overflow-hidden`, { minHeight }]}>
      <DateTimePicker
        testID="details.datePicker.native"
        mode="date"
        // Android shows its calendar as a dialog; iOS draws it in place.
        display={Platform.OS === 'ios' ? 'inline' : 'default'}
        accentColor={Color.PRIMARY}
        value={value}
        onValueChange={(_, picked) => onPick(picked, true)}
        onDismiss={onCancel}
        style={{ minHeight }}
      />
    </DatePickerFrame>
  );
}
