import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { LoginDocument } from '../core/api/catalogue';
import { Color } from '../core/color';
import { HandleLogin } from '../core/login';
import { Heading, MaxFontScale, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';

/**
 * Stand-in for the signed-out start screens, built with accounts: the least that lets a person
 * sign in with a user name and password. The root gate swaps to the signed-in stack by itself.
 */
export function Onboarding() {
  const { isDarkMode } = useTemplate();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [login] = useMutation(LoginDocument);

  const field = tw`mt-3 w-72 rounded-lg border px-3 py-2 ${isDarkMode ? 'border-neutral-600 text-white' : 'border-neutral-300 text-black'}`;

  async function submit() {
    if (busy) return;
    setBusy(true);
    setError(undefined);
    try {
      const { data } = await login({ variables: { username: username.trim(), password } });
      if (!data?.login) throw new Error('Sign-in failed');
      await HandleLogin(data.login);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
      setBusy(false);
    }
  }

  return (
    <View style={tw`flex-1 items-center justify-center p-6`} testID="onboarding.standin">
      <Heading classes="text-3xl">Brimlet</Heading>
      <TextView classes="mt-2 mb-4 text-center">Wishlists and gift registries, shared with friends.</TextView>
      <TextInput
        testID="onboarding.login.username"
        style={field}
        placeholder="User name"
        autoCapitalize="none"
        maxFontSizeMultiplier={MaxFontScale}
        value={username}
        onChangeText={setUsername}
      />
      <TextInput
        testID="onboarding.login.password"
        style={field}
        placeholder="Password"
        secureTextEntry
        maxFontSizeMultiplier={MaxFontScale}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
      />
      <Pressable
        testID="onboarding.login.submit"
        onPress={submit}
        style={tw`mt-4 w-72 rounded-lg bg-black px-3 py-3`}
      >
        <TextView color="white" classes="text-center font-semibold">
          {busy ? 'Signing in…' : 'Log In'}
        </TextView>
      </Pressable>
      {error ? (
        <TextView testID="onboarding.login.error" color={Color.RED} classes="mt-3">
          {error}
        </TextView>
      ) : null}
    </View>
  );
}
