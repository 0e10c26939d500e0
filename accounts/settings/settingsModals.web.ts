/** In the browser the name, currency, privacy and notification pages open as modals. */
export const SettingsPagesAsModals = true;
