import { StandIn } from '../ui/StandIn';

/** Stand-in: The name and e-mail settings page. */
export function SettingsNamePage() {
  return (
    <StandIn title="Name & Email" note="Name, user name and e-mail address." testID="settingsName.standin" />
  );
}
