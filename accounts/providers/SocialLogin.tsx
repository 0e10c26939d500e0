import { useMutation } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, View } from 'react-native';

import { logEvent } from '../../core/analytics';
import { LoginSocialDocument } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { Config } from '../../core/config';
import { log } from '../../core/log';
import type { LoginResponse } from '../../core/viewer';
import { Loader } from '../../ui/loaders';
import { useTemplate } from '../../ui/theme';
import { AppleSignIn } from './appleSignIn';
import { FacebookLogin, type FacebookProfile } from './facebookLogin';
import { GoogleSignIn } from './googleSignIn';
import { useSocialSignInGate } from '../signIn';
import { failureMessage, SignInUnavailableError } from '../signInPorts';
import { systemAlert } from '../../core/systemAlert';

/** Hands a sign-in answer on; rejects with a message to show when it could not be stored. */
export type SignInHandler = (response: LoginResponse) => Promise<void>;

type SocialLoginButtonProps = {
  loading: boolean;
  onPress: () => void;
  source: ImageSourcePropType;
  border?: boolean;
  size?: number;
  testID: string;
};

/** A round provider logo that gives way to a loader, shown at once, while its sign-in runs. */
export function SocialLoginButton({
  loading,
  onPress,
  source,
  border,
  size = 50,
  testID,
}: SocialLoginButtonProps) {
  const { isDarkMode } = useTemplate();
  if (loading) {
    return (
      <View testID={`${testID}.loading`} style={{ width: size, height: size }}>
        <Loader size={size} showTimeout={0} />
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button">
      <Image
        source={source}
        style={[
          { width: size, height: size, borderRadius: 30 },
          border ? { borderWidth: 1, borderColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_200 } : null,
        ]}
      />
    </Pressable>
  );
}

/** The fields of the Graph profile that the app asks Facebook for. */
export const FacebookProfileFields = 'id,first_name,last_name,email,picture.type(large)';

/**
 * The token text of a Facebook sign-in: the profile's five keys in their fixed order, then the
 * SDK's access token, which is what lets the server verify the person with Facebook.
 */
export function FacebookLoginToken(profile: FacebookProfile, accessToken: string): string {
  return JSON.stringify({
    first_name: profile.first_name ?? '',
    last_name: profile.last_name ?? '',
    id: profile.id ?? '',
    email: profile.email ?? '',
    picture: profile.picture?.data ? profile.picture : { data: { is_silhouette: false } },
    accessToken,
  });
}

/** The token text of an Apple sign-in. */
export function AppleLoginToken(credential: {
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
}): string {
  return JSON.stringify({
    authorization: { id_token: credential.identityToken },
    user: { name: { firstName: credential.givenName, lastName: credential.familyName } },
  });
}

function useLoginSocial() {
  const [loginSocial] = useMutation(LoginSocialDocument);
  return async (type: string, token: string) =>
    (await loginSocial({ variables: { type, token } })).data?.loginSocial;
}

/**
 * One provider button's press: nothing while another sign-in of the app runs, the button's
 * loader while this one does.
 */
function useSocialPress() {
  const [loading, setLoading] = useState(false);
  const gate = useSocialSignInGate();
  const press = async (signIn: () => Promise<void>) => {
    if (!gate.claim()) return;
    setLoading(true);
    try {
      await signIn();
    } finally {
      setLoading(false);
      gate.release();
    }
  };
  return { loading, press };
}

/** Sends a provider's token to the server and hands the answer on; a failure of either is shown. */
function useSignInWithToken(onSuccess: SignInHandler) {
  const loginSocial = useLoginSocial();
  return async (type: string, method: string, token: string) => {
    try {
      const response = await loginSocial(type, token);
      if (!response) return;
      logEvent('login', { method });
      await onSuccess(response);
    } catch (error) {
      systemAlert(failureMessage(error));
    }
  };
}

/** Google Sign-In: the bare ID token goes to the server. */
export function LoginWithGoogle({ onSuccess }: { onSuccess: SignInHandler }) {
  const { loading, press } = useSocialPress();
  const signInWithToken = useSignInWithToken(onSuccess);

  GoogleSignIn.configure({
    webClientId: Config.googleWebClientId,
    iosClientId: Config.googleIosClientId,
    forceCodeForRefreshToken: true,
    profileImageSize: 500,
  });

  const handleGoogleSignIn = () =>
    press(async () => {
      try {
        await GoogleSignIn.hasPlayServices();
      } catch (error) {
        systemAlert(failureMessage(error));
        return;
      }
      let idToken: string;
      try {
        const result = await GoogleSignIn.signIn();
        if (result.kind === 'cancelled') return;
        idToken = result.idToken;
      } catch (error) {
        log.warn('Google sign-in failed:', failureMessage(error));
        return;
      }
      await signInWithToken('google', 'Google', idToken);
    });

  return (
    <SocialLoginButton
      testID="login.social.google"
      loading={loading}
      onPress={handleGoogleSignIn}
      source={require('../../assets/auth/google.png')}
      border
      size={60}
    />
  );
}

const FACEBOOK_FAILED = 'An error occurred while logging in with Facebook.';

/**
 * Facebook Login: the Graph profile with the SDK's access token goes to the server. The person is
 * logged out of Facebook first, so every press asks afresh.
 */
export function LoginWithFacebook({ onSuccess }: { onSuccess: SignInHandler }) {
  const { loading, press } = useSocialPress();
  const loginSocial = useLoginSocial();

  useEffect(() => {
    try {
      FacebookLogin.initialize(Config.facebookAppId, Config.facebookClientToken);
    } catch (error) {
      log.error('Failed to initialize Facebook SDK:', failureMessage(error));
    }
  }, []);

  async function logoutFacebook() {
    try {
      await FacebookLogin.logOut();
      // Only whether a token survived is told; the token itself never reaches the log.
      if (await FacebookLogin.currentAccessToken()) log.warn('Token still exists after logout.');
    } catch (error) {
      log.error('Error logging out from Facebook:', failureMessage(error));
    }
  }

  async function withProfile(profile: FacebookProfile, accessToken: string) {
    if (!profile.email) {
      log.warn('Facebook login did not return an email address.');
      systemAlert('Facebook login failed. Please ensure your Facebook account has an email.');
      return;
    }
    let response: LoginResponse | null | undefined;
    try {
      response = await loginSocial('facebook', FacebookLoginToken(profile, accessToken));
    } catch (error) {
      log.error('Error in social login mutation:', failureMessage(error));
      systemAlert(FACEBOOK_FAILED);
      return;
    }
    if (!response) return;
    logEvent('login', { method: 'Facebook' });
    try {
      await onSuccess(response);
    } catch (error) {
      systemAlert(failureMessage(error));
    }
  }

  const handleFacebookSignIn = () =>
    press(async () => {
      await logoutFacebook();
      let accessToken: string | null;
      let profile: FacebookProfile;
      try {
        const login = await FacebookLogin.logIn(['public_profile', 'email']);
        if (login.cancelled) return;
        accessToken = await FacebookLogin.currentAccessToken();
        if (!accessToken) {
          log.error('Failed to get access token.');
          return;
        }
      } catch (error) {
        log.error('Error during Facebook sign-in:', failureMessage(error));
        systemAlert(error instanceof SignInUnavailableError ? error.message : FACEBOOK_FAILED);
        return;
      }
      try {
        profile = await FacebookLogin.fetchProfile(accessToken, FacebookProfileFields);
      } catch (error) {
        log.error('Error fetching user info:', failureMessage(error));
        systemAlert('Failed to retrieve Facebook user information.');
        return;
      }
      await withProfile(profile, accessToken);
    });

  return (
    <SocialLoginButton
      testID="login.social.facebook"
      loading={loading}
      onPress={handleFacebookSignIn}
      source={require('../../assets/auth/facebook.png')}
      size={55}
    />
  );
}

/** Sign in with Apple, where the platform offers it. */
export function LoginWithApple({ onSuccess }: { onSuccess: SignInHandler }) {
  const { isDarkMode } = useTemplate();
  const { loading, press } = useSocialPress();
  const signInWithToken = useSignInWithToken(onSuccess);

  const handleAppleSignIn = () =>
    press(async () => {
      let token: string;
      try {
        token = AppleLoginToken(await AppleSignIn.signIn());
      } catch (error) {
        log.warn('Apple sign-in failed:', failureMessage(error));
        if (error instanceof SignInUnavailableError) systemAlert(error.message);
        return;
      }
      await signInWithToken('apple', 'Apple', token);
    });

  return (
    <SocialLoginButton
      testID="login.social.apple"
      loading={loading}
      onPress={handleAppleSignIn}
      source={
        isDarkMode ? require('../../assets/auth/apple-white.png') : require('../../assets/auth/apple-black.png')
      }
      size={55}
    />
  );
}
