import { Image, Platform, Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Color } from '../core/color';
import type { LoginResponse } from '../core/viewer';
import { CommonIcons, NativeIcon } from '../ui/icons';
import { KeyboardScrollView } from '../ui/keyboard';
import { IsAndroid, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { LoginForm, SignupForm } from './LoginForms';
import { CompleteSignIn, SocialSignInGateProvider } from './signIn';
import { LoginWithApple, LoginWithFacebook, LoginWithGoogle } from './providers/SocialLogin';

type LoginPageProps = {
  signup: boolean;
  onToggleSignup: (signup: boolean) => void;
  onForgotPassword: () => void;
};

/**
 * Stores a sign-in answer; the root gate then swaps the stacks, so the page never navigates. A
 * failure to store reaches the form or button that started it, which shows it.
 */
function login(response: LoginResponse): Promise<void> {
  return CompleteSignIn(response);
}

/** The line "OR CONTINUE WITH" between two hair lines. */
function Divider() {
  const { isDarkMode } = useTemplate();
  const line = [
    tw`flex-1`,
    { height: 1, opacity: 0.4, backgroundColor: isDarkMode ? 'white' : Color.NEUTRAL_500 },
  ];
  return (
    <View style={[tw`flex-row items-center mt-7`, { opacity: 0.5, gap: 12 }]}>
      <View style={line} />
      <TextView style={{ fontSize: 12 }}>OR CONTINUE WITH</TextView>
      <View style={line} />
    </View>
  );
}

/** The last page of the onboarding pager: e-mail login or sign-up, and the social sign-in row. */
export function LoginPage({ signup, onToggleSignup, onForgotPassword }: LoginPageProps) {
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const wide = width >= 768;
  const pill = isDarkMode ? 'white' : 'black';

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={tw`flex-1`} testID="login.page">
      <KeyboardScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'android' ? 'on-drag' : 'interactive'}
        contentContainerStyle={[tw`flex-grow`, { width: '100%', maxWidth: 512, alignSelf: 'center' }]}
      >
        <View
          style={wide ? tw`flex-1 items-center justify-center` : [tw`items-center`, { marginBottom: 36 }]}
        >
          <Image
            testID="login.logo"
            source={require('../assets/logo-icon.png')}
            style={{ width: 65, height: 65, borderRadius: 32.5 }}
          />
        </View>
        <SocialSignInGateProvider>
          <View style={tw`px-6`}>
            {signup ? (
              <SignupForm onSuccess={login} />
            ) : (
              <LoginForm forgotPassword={onForgotPassword} onSuccess={login} />
            )}
            <Divider />
            <View testID="login.social" style={[tw`flex-row items-center justify-center mt-4`, { gap: 16 }]}>
              <LoginWithGoogle onSuccess={login} />
              {IsAndroid() ? null : <LoginWithApple onSuccess={login} />}
              <LoginWithFacebook onSuccess={login} />
            </View>
          </View>
        </SocialSignInGateProvider>
        <View style={tw`flex-1 justify-end px-6 pt-8 pb-4`}>
          {signup ? (
            <Pressable testID="login.toggle.login" onPress={() => onToggleSignup(false)}>
              {({ pressed }) => (
                <View
                  style={[
                    tw`flex-row items-center justify-center rounded-full py-3`,
                    { opacity: pressed ? 0.5 : 1, gap: 8 },
                  ]}
                >
                  <NativeIcon icon={CommonIcons.back} size={18} />
                  <TextView classes="font-medium text-center" style={{ fontSize: 16 }}>
                    Back to log in
                  </TextView>
                </View>
              )}
            </Pressable>
          ) : (
            <Pressable testID="login.toggle.signup" onPress={() => onToggleSignup(true)}>
              {({ pressed }) => (
                <View
                  style={[
                    tw`rounded-full py-3`,
                    { borderWidth: 1, borderColor: pill, opacity: pressed ? 0.5 : 1 },
                  ]}
                >
                  <TextView classes="font-medium text-center" style={{ fontSize: 16 }}>
                    Create New Account
                  </TextView>
                </View>
              )}
            </Pressable>
          )}
        </View>
      </KeyboardScrollView>
    </SafeAreaView>
  );
}
