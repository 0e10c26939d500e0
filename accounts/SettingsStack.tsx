import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InnerStackOptions } from '../ui/stackOptions';
import { SettingsPage } from './SettingsPage';

const Stack = createNativeStackNavigator();

/** Stand-in: the settings stack of the Home tab; this build holds only the menu. */
export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={InnerStackOptions}>
      <Stack.Screen name="SettingsPage" component={SettingsPage} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
