import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InnerStackOptions } from '../../ui/stackOptions';
import { SettingsPage } from './SettingsPage';

const Stack = createNativeStackNavigator();

/**
 * The settings area of the Home tab: the menu. Its form pages are screens of the enclosing Home
 * stack, which pushes them above the menu with the back button labelled "All Settings".
 */
export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={InnerStackOptions}>
      <Stack.Screen name="SettingsPage" component={SettingsPage} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
