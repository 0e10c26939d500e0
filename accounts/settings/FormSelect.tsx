import { Picker } from '@react-native-picker/picker';
import { type TextStyle, View } from 'react-native';

import { Color } from '../../core/color';
import type { FieldErrors } from '../../ui/forms';
import { NativeSvgIcon } from '../../ui/icons';
import { DownIcon } from '../../ui/svgIcons';
import { useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { selectLook } from './selectLook';

export type SelectOption = { label: string; value: string };

type Props = {
  name: string;
  errors?: FieldErrors;
  options: readonly SelectOption[];
  defaultValue: string | null | undefined;
  onChange: (value: string | null) => void;
  testID?: string;
};

/** A drop-down over the platform's select picker, showing `defaultValue`, or nothing chosen without one. */
export function FormSelect({ options, defaultValue, onChange, testID = 'form.select' }: Props) {
  const { isDarkMode } = useTemplate();
  const look = selectLook(isDarkMode);
  // The phone's picker takes its theme as a prop that the shared typings leave out.
  const theme = look.themeVariant ? ({ themeVariant: look.themeVariant } as object) : {};
  return (
    <View style={tw`justify-center`}>
      <Picker
        testID={testID}
        selectedValue={defaultValue ?? ''}
        onValueChange={(value) => onChange(value === '' ? null : String(value))}
        dropdownIconColor="transparent"
        mode="dropdown"
        {...theme}
        style={{
          ...(look.fieldStyle as TextStyle),
          fontSize: 16,
          padding: 15,
          borderRadius: 10,
          borderWidth: 0,
          backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100,
          color: isDarkMode ? '#FFFFFF' : '#000000',
        }}
      >
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
      <View pointerEvents="none" style={[tw`absolute`, { right: 16 }]}>
        <NativeSvgIcon icon={DownIcon} size={15} />
      </View>
    </View>
  );
}
