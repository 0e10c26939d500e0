import { useLazyQuery, useMutation } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { FindPasswordResetDocument, PasswordResetDocument } from '../core/api/catalogue';
import { FormButton } from '../ui/buttons';
import { type FieldErrors, FormInput, PasswordInput } from '../ui/forms';
import { FontType, Heading, TextView } from '../ui/theme';
import { useFormStatus } from './formStatus';
import { CompleteSignIn } from './signIn';
import { failureMessage } from './signInPorts';
import { systemAlert } from '../core/systemAlert';

/** The six digits of a typed code, or none when the text does not hold exactly six. */
export function ResetCode(text: string): string | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === 6 ? digits : undefined;
}

/** The code field takes one character more than the code, for a blank or hyphen among the digits. */
export const CodeMaxLength = 7;

/**
 * The code and new-password steps of the password reset: the code is checked with the server
 * first, then sent again with the new password; a successful reset signs the person in.
 */
export function ResetPasswordPage({ email }: { email: string }) {
  const { loading, error, start, stop, fail } = useFormStatus();
  const [errors, setErrors] = useState<FieldErrors>({});
  const [verified, setVerified] = useState(false);
  const values = useRef<{ code: string; password?: string }>({ code: '' });
  const running = useRef(false);
  const [findReset] = useLazyQuery(FindPasswordResetDocument);
  const [passwordReset] = useMutation(PasswordResetDocument);

  const handlePasswordReset = async (token: string) => {
    const password = values.current.password ?? '';
    if (password === '') {
      setErrors({ password: 'Please enter your new password' });
      fail('Please enter your new password');
      return;
    }
    start();
    let response;
    try {
      response = (await passwordReset({ variables: { email, token, password } })).data?.passwordReset;
    } catch (failure) {
      fail(failureMessage(failure));
      return;
    }
    if (!response) {
      stop();
      return;
    }
    try {
      // The loader stays until the root gate swaps the signed-out screens away.
      await CompleteSignIn(response);
    } catch (failure) {
      fail(failureMessage(failure));
    }
  };

  const verifyCode = async (token: string) => {
    start();
    try {
      const answer = await findReset({ variables: { email, token } });
      if (answer.error) {
        fail(failureMessage(answer.error));
        return;
      }
      stop();
      // Only a record counts: an answer without one leaves the code step in place.
      if (answer.data?.findPasswordReset) setVerified(true);
    } catch (failure) {
      fail(failureMessage(failure));
      systemAlert(failureMessage(failure));
    }
  };

  const resetPassword = async () => {
    if (running.current) return;
    running.current = true;
    try {
      setErrors({});
      const token = ResetCode(values.current.code);
      if (!token) {
        setErrors({ code: 'Bad Input' });
        fail('Invalid Code ');
        return;
      }
      if (verified) await handlePasswordReset(token);
      else await verifyCode(token);
    } catch (failure) {
      systemAlert(failureMessage(failure));
    } finally {
      running.current = false;
    }
  };

  const submit = () => void resetPassword();

  return (
    <View testID={verified ? 'password.new' : 'password.code'}>
      <Heading type={FontType.SEMIBOLD} classes="text-center" style={{ fontSize: 24 }}>
        {verified ? 'Reset Password' : 'Check Your Email'}
      </Heading>
      <TextView classes="text-center my-4" style={{ fontSize: 14 }}>
        {verified
          ? 'Great! Please provide your new password to continue to your account.'
          : 'We just emailed you a 6 digit code to verify your account. Please enter it below to confirm.'}
      </TextView>
      <View style={verified ? { display: 'none' } : null}>
        <FormInput
          name="code"
          testID="password.code.input"
          placeholder="Enter 6 Digit Code"
          keyboardType="number-pad"
          maxLength={CodeMaxLength}
          autoFocus
          errors={errors}
          inputClasses="text-center"
          onChange={(_, text) => {
            values.current.code = text;
          }}
          onSubmit={submit}
          classes="mb-4"
        />
      </View>
      {verified ? (
        <View style={{ marginBottom: 16 }}>
          <PasswordInput
            testID="password.new.input"
            placeholder="New Password"
            dynamicPlaceholder
            autoFocus
            errors={errors}
            onChange={(_, text) => {
              values.current.password = text;
            }}
            onSubmit={submit}
          />
        </View>
      ) : null}
      <FormButton
        classes="py-4"
        testID="password.reset.submit"
        value={verified ? 'Set New Password' : 'Verify'}
        loading={loading}
        error={error}
        onClick={submit}
      />
    </View>
  );
}
