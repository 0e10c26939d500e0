import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { Color } from '../../core/color';
import { CloseButton } from '../../ui/buttons';
import { InnerStackOptions } from '../../ui/stackOptions';
import { useTemplate } from '../../ui/theme';
import { SettingsCurrencyPage } from './SettingsCurrencyPage';
import { SettingsNamePage } from './SettingsNamePage';
import { SettingsNotificationsPage } from './SettingsNotificationsPage';
import { SettingsPage } from './SettingsPage';
import { SettingsPrivacyPage } from './SettingsPrivacyPage';
import { SettingsPagesAsModals } from './settingsModals';

const Stack = createNativeStackNavigator();

/**
 * The settings area of the Home tab: the menu. On Android its form pages are screens of the
 * enclosing Home stack, which pushes them above the menu with the back button labelled "All
 * Settings"; in the browser build four of them open here, as modals closed from their header.
 */
export function SettingsStack() {
  const { isDarkMode } = useTemplate();
  const ground = isDarkMode ? Color.BLACK : 'white';
  return (
    <Stack.Navigator screenOptions={InnerStackOptions}>
      <Stack.Screen name="SettingsPage" component={SettingsPage} options={{ headerShown: false }} />
      {!SettingsPagesAsModals ? null : (
        <Stack.Group
          screenOptions={({ navigation }) => ({
            presentation: 'modal',
            title: '',
            headerBackVisible: false,
            headerLeft: () => null,
            headerRight: () => (
              <View style={{ marginTop: 8 }}>
                <CloseButton testID="settings.modal.close" onClose={() => navigation.goBack()} />
              </View>
            ),
            headerStyle: { backgroundColor: ground },
            contentStyle: { backgroundColor: ground },
          })}
        >
          <Stack.Screen name="name-email" component={SettingsNamePage} />
          <Stack.Screen name="currency" component={SettingsCurrencyPage} />
          <Stack.Screen name="privacy" component={SettingsPrivacyPage} />
          <Stack.Screen name="notifications" component={SettingsNotificationsPage} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
