import { Pressable, View } from 'react-native';

import { Color } from '../core/color';
import { CommonIcons, IconTypes, NativeIcon } from '../ui/icons';
import { TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';

type HelpMenuProps = {
  onClose?: () => void;
  onForgotPassword: () => void;
  onSupport: () => void;
};

/** The small help sheet of the login page: the password reset and the support chat. */
export function HelpMenu({ onClose, onForgotPassword, onSupport }: HelpMenuProps) {
  const { isDarkMode } = useTemplate();
  const handleClose = () => onClose?.();
  // The modal opens while the sheet closes, so navigation comes first.
  const handleForgotPassword = () => {
    onForgotPassword();
    handleClose();
  };
  const handleSupport = () => {
    onSupport();
    handleClose();
  };

  return (
    <View testID="help.menu">
      <Pressable testID="help.forgotPassword" onPress={handleForgotPassword}>
        {({ pressed }) => (
          <View
            style={[
              tw`flex-row items-center px-4 py-3`,
              {
                gap: 10,
                opacity: pressed ? 0.5 : 1,
                borderBottomWidth: 1,
                borderBottomColor: isDarkMode ? Color.NEUTRAL_600 : Color.NEUTRAL_200,
              },
            ]}
          >
            <NativeIcon icon={CommonIcons.help} type={IconTypes.REGULAR} size={16} />
            <TextView classes="font-medium" style={{ fontSize: 16 }}>
              Forgot Password?
            </TextView>
          </View>
        )}
      </Pressable>
      <Pressable testID="help.support" onPress={handleSupport}>
        {({ pressed }) => (
          <View style={[tw`flex-row items-center px-4 py-3`, { gap: 10, opacity: pressed ? 0.5 : 1 }]}>
            <NativeIcon icon={CommonIcons.support} type={IconTypes.REGULAR} size={16} />
            <TextView classes="font-medium" style={{ fontSize: 16 }}>
              Chat With Support
            </TextView>
          </View>
        )}
      </Pressable>
    </View>
  );
}
