import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UserSubStack } from '../lists/stacks/UserSubStack';
import { WishlistStack } from '../lists/stacks/WishlistStack';
import { InnerStackOptions } from '../ui/stackOptions';
import { FriendsPage } from './FriendsPage';

const Stack = createNativeStackNavigator();

/**
 * The Friends tab's stack: the feed (also reached by profile and list links, which it opens on
 * top of itself), and the lists and profiles opened from it.
 */
export function FriendsStack() {
  return (
    <Stack.Navigator initialRouteName="Friends" screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Group screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Friends" component={FriendsPage} />
        <Stack.Screen name="FriendsBySlug" component={FriendsPage} />
        <Stack.Screen name="ViewWishlist" component={WishlistStack} />
        <Stack.Screen name="ViewUser" component={UserSubStack} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
