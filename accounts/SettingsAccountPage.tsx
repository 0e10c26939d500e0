import { StandIn } from '../ui/StandIn';

/** Stand-in: The account settings page. */
export function SettingsAccountPage() {
  return <StandIn title="Account" note="Delete the account." testID="settingsAccount.standin" />;
}
