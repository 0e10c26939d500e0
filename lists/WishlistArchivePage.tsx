import { StandIn } from '../ui/StandIn';

/** Stand-in: The archive of past lists. */
export function WishlistArchivePage() {
  return <StandIn title="Past Lists" note="Lists whose date has passed." testID="archive.standin" />;
}
