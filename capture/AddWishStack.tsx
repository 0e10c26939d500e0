import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Color } from '../core/color';
import { EditWishStack } from '../lists/wishForm/EditWishStack';
import { InnerStackOptions } from '../ui/stackOptions';
import { useTemplate } from '../ui/theme';
import { AddWishForm } from './AddWishForm';
import type { AddWishStackParamList } from './routes';
import { WebPage } from './WebPage';

const Stack = createNativeStackNavigator<AddWishStackParamList>();

/**
 * The add-wish stack, mounted by the root as the modal "AddWishTab" and by the list stack as
 * "AddWish": the Add Wish screen, the wish form it opens and the shop browser for shops that
 * refuse hidden pages.
 */
export function AddWishStack() {
  const { isDarkMode } = useTemplate();
  const contentStyle = { backgroundColor: isDarkMode ? Color.BLACK : 'white' };
  return (
    <Stack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false, contentStyle }}>
      <Stack.Screen name="AddWishForm" component={AddWishForm} options={{ presentation: 'modal' }} />
      <Stack.Screen name="EditWish" component={EditWishStack} options={{ presentation: 'card' }} />
      <Stack.Screen name="AddWishWebpage" component={WebPage} options={{ presentation: 'card' }} />
    </Stack.Navigator>
  );
}
