import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, View } from 'react-native';

import { Color } from '../core/color';
import { TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';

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
  const { isDarkMode } = useTemplate();
  return (
    <View testID="details.datePicker">
      <View style={tw`flex-row justify-end mb-1`}>
        <TextView
          testID="details.datePicker.cancel"
          classes="font-medium"
          color={Color.PRIMARY}
          style={{ fontSize: 16 }}
          onPress={onCancel}
        >
          Cancel
        </TextView>
      </View>
      <View
        style={[
          tw`rounded-xl overflow-hidden`,
          { borderWidth: 1, borderColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200, minHeight },
        ]}
      >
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
      </View>
    </View>
  );
}
