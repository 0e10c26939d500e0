import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { Color } from '../core/color';
import { InnerStackOptions } from '../ui/stackOptions';
import { Heading, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { AddWishForm } from './AddWishForm';
import type { AddWishStackParamList, EditWishParamList } from './routes';
import { WebPage } from './WebPage';

const Stack = createNativeStackNavigator<AddWishStackParamList>();
const EditStack = createNativeStackNavigator<EditWishParamList>();

/** Stand-in for the wish form, built with the lists feature: shows the captured link and title. */
function EditWishFormStandIn({ route }: NativeStackScreenProps<EditWishParamList, 'EditWishForm'>) {
  const parsed = route.params?.parseResults;
  return (
    <View style={tw`flex-1 p-6`} testID="editWish.standin">
      <Heading classes="text-2xl">Add Wish</Heading>
      <TextView testID="editWish.standin.url">{parsed?.url ?? ''}</TextView>
      <TextView testID="editWish.standin.title">{parsed?.title ?? ''}</TextView>
    </View>
  );
}

function EditWishStandIn() {
  return (
    <EditStack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <EditStack.Screen name="EditWishForm" component={EditWishFormStandIn} />
    </EditStack.Navigator>
  );
}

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
      <Stack.Screen name="EditWish" component={EditWishStandIn} options={{ presentation: 'card' }} />
      <Stack.Screen name="AddWishWebpage" component={WebPage} options={{ presentation: 'card' }} />
    </Stack.Navigator>
  );
}
