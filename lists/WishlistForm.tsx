import { StandIn } from '../ui/StandIn';

/** Stand-in: The list form. */
export function WishlistForm() {
  return <StandIn title="List" note="Create or edit a list." testID="wishlistForm.standin" />;
}
