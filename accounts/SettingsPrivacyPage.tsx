import { StandIn } from '../ui/StandIn';

/** Stand-in: The privacy settings page. */
export function SettingsPrivacyPage() {
  return <StandIn title="Privacy" note="Private account and password." testID="settingsPrivacy.standin" />;
}
