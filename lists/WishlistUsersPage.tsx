import { StandIn } from '../ui/StandIn';

/** Stand-in: The user picker of the list form. */
export function WishlistUsersPage() {
  return (
    <StandIn
      title="Choose People"
      note="Pick collaborators or people to hide the list from."
      testID="wishlistUsers.standin"
    />
  );
}
