import { useMutation } from '@apollo/client/react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import * as yup from 'yup';

import { PasswordResetRequestDocument } from '../core/api/catalogue';
import { CloseButton, FormButton } from '../ui/buttons';
import { type FieldErrors, FormInput } from '../ui/forms';
import { KeyboardScrollView } from '../ui/keyboard';
import { FontType, Heading, TextView } from '../ui/theme';
import { tw } from '../ui/tw';
import { useFormStatus } from './formStatus';
import { ResetPasswordPage } from './ResetPasswordPage';
import { failureMessage } from './signInPorts';
import { systemAlert } from '../core/systemAlert';

const RequestValidation = yup.object({
  email: yup
    .string()
    .trim()
    .required('Please enter a valid email address')
    .email('Please enter a valid email address'),
});

type Props = { navigation: NativeStackNavigationProp<ParamListBase> };

/**
 * The modal "Password": asks for a reset code by e-mail, then hands over to the code and new
 * password steps with the address the request went out for.
 */
export function ForgotPassword({ navigation }: Props) {
  const { loading, error, start, stop, fail } = useFormStatus();
  const [requested, setRequested] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<FieldErrors>({});
  const email = useRef('');
  const running = useRef(false);
  const [request] = useMutation(PasswordResetRequestDocument);

  const handleForgotPassword = async () => {
    if (running.current) return;
    running.current = true;
    try {
      let address: string;
      try {
        address = (await RequestValidation.validate({ email: email.current })).email;
      } catch {
        setErrors({ email: 'Please enter a valid email address' });
        return;
      }
      setErrors({});
      start();
      try {
        await request({ variables: { email: address } });
      } catch (failure) {
        fail(failureMessage(failure));
        return;
      }
      stop();
      setRequested(address);
    } catch (failure) {
      systemAlert(failureMessage(failure));
    } finally {
      running.current = false;
    }
  };

  return (
    <SafeAreaView style={tw`flex-1`} testID="password.screen">
      <StatusBar hidden={Platform.OS === 'android'} style="light" />
      <KeyboardScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'android' ? 'on-drag' : 'interactive'}
        contentContainerStyle={{ paddingTop: 80, paddingHorizontal: 28 }}
      >
        {requested !== undefined ? (
          <ResetPasswordPage email={requested} />
        ) : (
          <View testID="password.request">
            <Heading type={FontType.SEMIBOLD} classes="text-center" style={{ fontSize: 24 }}>
              Forgot your password?
            </Heading>
            <TextView classes="text-center my-4" style={{ fontSize: 14 }}>
              Enter the email you use with your Brimlet account to reset your password.
            </TextView>
            <FormInput
              name="email"
              testID="password.email"
              placeholder="Email Address"
              dynamicPlaceholder
              autoFocus
              keyboardType="email-address"
              autoCapitalize="none"
              errors={errors}
              onChange={(_, text) => {
                email.current = text;
              }}
              onSubmit={() => void handleForgotPassword()}
              classes="mb-4"
            />
            <FormButton
              classes="py-4"
              testID="password.request.submit"
              value="Reset Password"
              loading={loading}
              error={error}
              onClick={() => void handleForgotPassword()}
            />
          </View>
        )}
      </KeyboardScrollView>
      <View style={[tw`absolute`, { top: 20, right: 20 }]}>
        <CloseButton testID="password.close" onClose={() => navigation.goBack()} />
      </View>
    </SafeAreaView>
  );
}
