import { StandIn } from '../ui/StandIn';

/** Stand-in: The notification settings page. */
export function SettingsNotificationsPage() {
  return (
    <StandIn
      title="Notifications"
      note="E-mail and friend notifications."
      testID="settingsNotifications.standin"
    />
  );
}
