import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { View } from 'react-native';

import { Color } from '../core/color';
import { CloseButton } from '../ui/buttons';
import { InnerStackOptions } from '../ui/stackOptions';
import { IsAndroid, useTemplate } from '../ui/theme';
import { SettingsCurrencyPage } from './SettingsCurrencyPage';
import { SettingsNamePage } from './SettingsNamePage';
import { SettingsNotificationsPage } from './SettingsNotificationsPage';
import { SettingsPage } from './SettingsPage';
import { SettingsPrivacyPage } from './SettingsPrivacyPage';

const Stack = createNativeStackNavigator();

function modalOptions(page: string) {
  return ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
    presentation: 'modal',
    title: '',
    headerShown: true,
    headerStyle: { backgroundColor: page },
    contentStyle: { backgroundColor: page },
    headerRight: () => (
      <View style={{ marginTop: 8 }}>
        <CloseButton testID="settings.modal.close" onClose={() => navigation.goBack()} />
      </View>
    ),
  });
}

/**
 * The settings area of the Home tab: the menu. On Android the form pages are screens of the
 * enclosing Home stack; elsewhere they open here as modals.
 */
export function SettingsStack() {
  const { isDarkMode } = useTemplate();
  const page = isDarkMode ? Color.BLACK : 'white';
  return (
    <Stack.Navigator screenOptions={InnerStackOptions}>
      <Stack.Screen name="SettingsPage" component={SettingsPage} options={{ headerShown: false }} />
      {IsAndroid() ? null : (
        <Stack.Group screenOptions={modalOptions(page)}>
          <Stack.Screen name="name-email" component={SettingsNamePage} />
          <Stack.Screen name="currency" component={SettingsCurrencyPage} />
          <Stack.Screen name="privacy" component={SettingsPrivacyPage} />
          <Stack.Screen name="notifications" component={SettingsNotificationsPage} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
