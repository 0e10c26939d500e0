import { View } from 'react-native';

import { Heading, TextView } from '../ui/theme';
import { tw } from '../ui/tw';

/** Stand-in for the password-reset request screen, built with accounts. */
export function ForgotPassword() {
  return (
    <View style={tw`flex-1 p-6`} testID="password.standin">
      <Heading classes="text-2xl">Forgot Password</Heading>
      <TextView>Password reset comes with the accounts screens.</TextView>
    </View>
  );
}
