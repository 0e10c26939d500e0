import { StandIn } from '../ui/StandIn';

/** Stand-in: the notification list. */
export function NotificationCenter() {
  return (
    <StandIn
      title="Notifications"
      note="Follow requests and news from friends."
      testID="notifications.standin"
    />
  );
}
