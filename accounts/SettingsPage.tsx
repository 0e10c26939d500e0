import { StandIn } from '../ui/StandIn';

/** Stand-in: The settings menu. */
export function SettingsPage() {
  return (
    <StandIn title="Settings" note="Account, privacy and notification settings." testID="settings.standin" />
  );
}
