import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { AddWishStackParamList } from './routes';
import { Heading, TextView } from '../ui/theme';
import { tw } from '../ui/tw';

const Stack = createNativeStackNavigator<AddWishStackParamList>();

/** Stand-in for the Add Wish screen, built with web capture: shows the link it was handed. */
function AddWishFormStandIn({ route }: NativeStackScreenProps<AddWishStackParamList, 'AddWishForm'>) {
  return (
    <View style={tw`flex-1 p-6`} testID="addWish.standin">
      <Heading classes="text-2xl">Add Wish</Heading>
      <TextView testID="addWish.standin.shareUrl">{route.params?.shareUrl ?? ''}</TextView>
    </View>
  );
}

/** The stack of the root modal "AddWishTab". */
export function AddWishStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AddWishForm" component={AddWishFormStandIn} />
    </Stack.Navigator>
  );
}
