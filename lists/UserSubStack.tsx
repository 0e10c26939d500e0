import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InnerStackOptions } from '../ui/stackOptions';
import { StandIn } from '../ui/StandIn';

const Stack = createNativeStackNavigator();

function UserPageStandIn() {
  return <StandIn title="Profile" note="A person's profile and lists." testID="user.standin" />;
}

function FollowingPageStandIn() {
  return (
    <StandIn
      title="Following / Followers"
      note="The people you follow and who follow you."
      testID="following.standin"
    />
  );
}

/** Stand-in: the stack of one profile and the follow lists. */
export function UserSubStack() {
  return (
    <Stack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="User" component={UserPageStandIn} />
      <Stack.Screen name="following-page" component={FollowingPageStandIn} />
    </Stack.Navigator>
  );
}
