import { useMutation } from '@apollo/client/react';
import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { type FieldErrors as FormErrors, type FieldValues, type Resolver, useForm } from 'react-hook-form';
import { Keyboard, Pressable, View } from 'react-native';
import * as yup from 'yup';

import { logEvent } from '../core/analytics';
import { LoginDocument, SignupDocument } from '../core/api/catalogue';
import { log } from '../core/log';
import { FormButton } from '../ui/buttons';
import { FormInput, PasswordInput } from '../ui/forms';
import { TextView } from '../ui/theme';
import { tw } from '../ui/tw';
import type { SignInHandler } from './providers/SocialLogin';
import { useFormStatus } from './formStatus';
import { failureMessage } from './signInPorts';
import { systemAlert } from '../core/systemAlert';

/** An e-mail address as typed, less the blanks around it (a keyboard's suggestion often adds one). */
const emailRule = () =>
  yup
    .string()
    .trim()
    .required('Please enter a valid email address')
    .email('Please enter a valid email address');
const passwordRule = () => yup.string().required('Please enter your password');

/** The rules of the e-mail login form. */
export const LoginValidation = yup.object({ username: emailRule(), password: passwordRule() });

/** The rules of the sign-up form. */
export const SignupValidation = yup.object({
  firstName: yup.string().trim().required('Please provide your first name'),
  lastName: yup.string().trim().required('Please provide your last name'),
  email: emailRule(),
  password: passwordRule(),
});

type LoginValues = yup.InferType<typeof LoginValidation>;
type SignupValues = yup.InferType<typeof SignupValidation>;

/**
 * Form state validated only on submit; fields report their text through `setValue`, and a field
 * that failed stays red until the next submit.
 */
function useSubmitForm<T extends FieldValues>(schema: yup.ObjectSchema<T>, defaults: T) {
  return useForm<T>({
    resolver: yupResolver(schema) as unknown as Resolver<T>,
    defaultValues: defaults as never,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
}

/** True while a submit runs; a second press in that time is ignored. */
function useOnce() {
  const running = useRef(false);
  return async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };
}

type Status = { start: () => void; stop: () => void; fail: (message: string) => void };

/**
 * The e-mail road of both forms: the request, then the analytics event and the hand-off of the
 * answer; a failure of either shows on the button, and an answer without a sign-in only stops it.
 */
async function signInWith(
  request: () => Promise<Parameters<SignInHandler>[0] | null | undefined>,
  event: 'login' | 'sign_up',
  { start, stop, fail }: Status,
  onSuccess: SignInHandler,
): Promise<void> {
  start();
  let response;
  try {
    response = await request();
  } catch (failure) {
    fail(failureMessage(failure));
    return;
  }
  if (!response) {
    stop();
    return;
  }
  logEvent(event, { method: 'Email' });
  try {
    await onSuccess(response);
  } catch (failure) {
    fail(failureMessage(failure));
    return;
  }
  stop();
}

type LoginFormProps = { forgotPassword: () => void; onSuccess: SignInHandler };

/** The e-mail login form. */
export function LoginForm({ forgotPassword, onSuccess }: LoginFormProps) {
  const { loading, error, start, stop, fail } = useFormStatus();
  const [login] = useMutation(LoginDocument);
  const { setValue, handleSubmit, formState } = useSubmitForm<LoginValues>(LoginValidation, {
    username: '',
    password: '',
  });
  const once = useOnce();
  const handleChange = (name: string, text: string) => setValue(name as keyof LoginValues, text);

  const send = async (values: LoginValues) => {
    Keyboard.dismiss();
    await signInWith(
      async () =>
        (await login({ variables: { username: values.username, password: values.password } })).data?.login,
      'login',
      { start, stop, fail },
      onSuccess,
    );
  };

  const handleLogin = () =>
    once(async () => {
      try {
        await handleSubmit(send)();
      } catch (failure) {
        log.error('Login could not be submitted:', failureMessage(failure));
      }
    });

  return (
    <View testID="login.form">
      <FormInput
        name="username"
        testID="login.form.username"
        placeholder="Email Address"
        dynamicPlaceholder
        keyboardType="email-address"
        autoCapitalize="none"
        errors={formState.errors as FormErrors}
        onChange={handleChange}
        onSubmit={handleLogin}
        classes="mb-4"
      />
      <PasswordInput
        testID="login.form.password"
        placeholder="Password"
        dynamicPlaceholder
        errors={formState.errors as FormErrors}
        onChange={handleChange}
        onSubmit={handleLogin}
      />
      <Pressable testID="login.form.forgot" onPress={forgotPassword} style={tw`self-end py-4`}>
        {({ pressed }) => (
          <TextView style={{ fontSize: 16, opacity: pressed ? 0.5 : 1 }}>Forgot password?</TextView>
        )}
      </Pressable>
      <FormButton
        classes="py-4"
        testID="login.form.submit"
        value="Log In"
        loading={loading}
        error={error}
        onClick={handleLogin}
      />
    </View>
  );
}

/** The e-mail sign-up form. */
export function SignupForm({ onSuccess }: { onSuccess: SignInHandler }) {
  const { loading, error, start, stop, fail } = useFormStatus();
  const [signupMutation] = useMutation(SignupDocument);
  const { setValue, handleSubmit, formState } = useSubmitForm<SignupValues>(SignupValidation, {
    firstName: '',
    lastName: '',
    email: '',
    password: '',
  });
  const once = useOnce();
  const handleChange = (name: string, text: string) => setValue(name as keyof SignupValues, text);
  const errors = formState.errors as FormErrors;

  const send = async (values: SignupValues) => {
    await signInWith(
      async () => (await signupMutation({ variables: values })).data?.signup,
      'sign_up',
      { start, stop, fail },
      onSuccess,
    );
  };

  const signup = () =>
    once(async () => {
      Keyboard.dismiss();
      try {
        await handleSubmit(send)();
      } catch (failure) {
        systemAlert(failureMessage(failure));
      }
    });

  return (
    <View testID="signup.form">
      <View style={[tw`flex-row`, { gap: 16 }]}>
        <View style={tw`flex-1`}>
          <FormInput
            name="firstName"
            testID="signup.form.firstName"
            placeholder="First Name"
            dynamicPlaceholder
            errors={errors}
            onChange={handleChange}
            onSubmit={signup}
          />
        </View>
        <View style={tw`flex-1`}>
          <FormInput
            name="lastName"
            testID="signup.form.lastName"
            placeholder="Last Name"
            dynamicPlaceholder
            errors={errors}
            onChange={handleChange}
            onSubmit={signup}
          />
        </View>
      </View>
      <FormInput
        name="email"
        testID="signup.form.email"
        placeholder="Email Address"
        dynamicPlaceholder
        keyboardType="email-address"
        autoCapitalize="none"
        errors={errors}
        onChange={handleChange}
        onSubmit={signup}
        classes="my-4"
      />
      <PasswordInput
        testID="signup.form.password"
        placeholder="Password"
        dynamicPlaceholder
        errors={errors}
        onChange={handleChange}
        onSubmit={signup}
      />
      <View style={tw`mt-4`}>
        <FormButton
          classes="py-4"
          testID="signup.form.submit"
          value="Sign Up"
          loading={loading}
          error={error}
          onClick={signup}
        />
      </View>
    </View>
  );
}
