import { StandIn } from '../ui/StandIn';

/** Stand-in: The Home tab's first screen: the viewer's own profile. */
export function UserProfileHomePage() {
  return <StandIn title="Profile" note="Your lists and the home header." testID="profile.standin" />;
}
