import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { UserSubStack } from '../lists/UserSubStack';
import { WishlistStack } from '../lists/WishlistStack';
import { InnerStackOptions } from '../ui/stackOptions';
import { StandIn } from '../ui/StandIn';

const Stack = createNativeStackNavigator();

function FriendsPageStandIn() {
  return <StandIn title="Friends" note="Lists of the people you follow." testID="friends.standin" />;
}

function FriendsBySlugStandIn() {
  return <StandIn title="Friends" note="Lists of the people you follow." testID="friends.standin.slug" />;
}

/** Stand-in: the Friends tab's stack: the feed of followed people's lists. */
export function FriendsStack() {
  return (
    <Stack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="Friends" component={FriendsPageStandIn} />
      <Stack.Screen name="FriendsBySlug" component={FriendsBySlugStandIn} />
      <Stack.Screen name="ViewWishlist" component={WishlistStack} />
      <Stack.Screen name="ViewUser" component={UserSubStack} />
    </Stack.Navigator>
  );
}
