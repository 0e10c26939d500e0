import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Color } from '../../core/color';
import { InnerStackOptions } from '../../ui/stackOptions';
import { useTemplate } from '../../ui/theme';
import { EditWishForm, type EditWishFormParams } from './EditWishForm';
import { WishlistForm } from '../listForm/WishlistForm';
import { WishlistUsersPage } from '../listForm/WishlistUsersPage';

/** The routes of the wish form's stack. */
export type EditWishStackParamList = {
  EditWishForm: EditWishFormParams | undefined;
  EditWishlist: Record<string, unknown> | undefined;
  WishlistUsers: Record<string, unknown> | undefined;
};

const Stack = createNativeStackNavigator<EditWishStackParamList>();

/**
 * The wish form's own stack, mounted as the route "EditWish": the form, and above it the list
 * form (to create a list to save into) and that form's people picker, all as modal screens.
 */
export function EditWishStack() {
  const { isDarkMode } = useTemplate();
  return (
    <Stack.Navigator screenOptions={InnerStackOptions}>
      <Stack.Group
        screenOptions={{
          presentation: 'modal',
          headerShown: false,
          contentStyle: { backgroundColor: isDarkMode ? Color.BLACK : 'white' },
        }}
      >
        <Stack.Screen name="EditWishForm" component={EditWishForm} />
        <Stack.Screen name="EditWishlist" component={WishlistForm} />
        <Stack.Screen name="WishlistUsers" component={WishlistUsersPage} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
