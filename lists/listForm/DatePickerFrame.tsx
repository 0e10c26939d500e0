import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Color } from '../../core/color';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';

/** "Cancel" above a bordered box that holds the list form's calendar, on the phone and in the browser. */
export function DatePickerFrame({
  onCancel,
  boxStyle,
  children,
}: {
  onCancel: () => void;
  boxStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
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
          { borderWidth: 1, borderColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200 },
          boxStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
