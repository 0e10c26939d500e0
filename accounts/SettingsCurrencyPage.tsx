import { StandIn } from '../ui/StandIn';

/** Stand-in: The currency settings page. */
export function SettingsCurrencyPage() {
  return (
    <StandIn title="Currency" note="The default currency of prices." testID="settingsCurrency.standin" />
  );
}
