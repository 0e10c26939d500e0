import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InnerStackOptions } from '../ui/stackOptions';
import { StandIn } from '../ui/StandIn';

const Stack = createNativeStackNavigator();

function WishlistPageStandIn() {
  return <StandIn title="List" note="A list and its wishes." testID="wishlist.standin" />;
}

/** Stand-in: the stack of one list: its page and what opens from it. */
export function WishlistStack() {
  return (
    <Stack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="Wishlist" component={WishlistPageStandIn} />
    </Stack.Navigator>
  );
}
